/*
 * Draws a closable status bar for the current storage trouble and goes away once the store behind
 * it has none to show.
 */
import { useSyncExternalStore } from "react";
import { useTranslation } from "../../core/l10n/use_translation";
import { storageNotice, type StorageTrouble } from "../../core/storage/storage_notice";
import "./storage_notice_bar.css";

const texts: Record<StorageTrouble, string> = { full: "storageFull", memoryOnly: "storageMemoryOnly" };

/**
 * Defined outside the component so React gets the same function on each draw; a new one every time
 * would make it unsubscribe and subscribe again.
 */
const subscribe = (onChange: () => void) => storageNotice.subscribe(onChange);
const read = () => storageNotice.shown;

/** Says, until closed, that what the user does is not being kept on the device. */
export function StorageNoticeBar() {
  const { t } = useTranslation();
  const trouble = useSyncExternalStore(subscribe, read, read);
  if (!trouble) return null;
  return (
    <div className="storage-notice" role="status" data-testid="storage-notice">
      <span className="storage-notice__text">{t(texts[trouble])}</span>
      <button type="button" className="storage-notice__close" onClick={() => storageNotice.dismiss()}>
        {t("close")}
      </button>
    </div>
  );
}
