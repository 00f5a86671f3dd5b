import { lazy, Suspense, useSyncExternalStore } from "react";
import { storageNotice } from "../../core/storage/storage_notice";

const StorageNoticeBar = lazy(() =>
  import("./storage_notice_bar").then((bar) => ({ default: bar.StorageNoticeBar })),
);

const subscribe = (onChange: () => void) => storageNotice.subscribe(onChange);
const read = () => storageNotice.shown;

/** Holds the storage notice's place; its bar is fetched only when there is something to say. */
export function StorageNoticeSlot() {
  const trouble = useSyncExternalStore(subscribe, read, read);
  if (!trouble) return null;
  return (
    <Suspense fallback={null}>
      <StorageNoticeBar />
    </Suspense>
  );
}
