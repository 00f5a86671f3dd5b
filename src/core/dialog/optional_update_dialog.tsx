import type { ReactNode } from "react";
import { useLayoutEffect, useRef, useState } from "react";
import { useTranslation } from "../l10n/use_translation";
import type { AppContext } from "../overlay/app_context";
import { DialogCheckBox } from "./dialog_check_box";
import { UpdateDialogAction, UpdateDialogBox } from "./update_dialog_box";

/** Lays its content out at its natural width and scales it down as a whole to fit, never up. */
function FitWidth({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState({ scale: 1, height: 0 });
  useLayoutEffect(() => {
    const room = outer.current?.clientWidth ?? 0;
    const need = inner.current?.offsetWidth ?? 0;
    const scale = room > 0 && need > room ? room / need : 1;
    const height = (inner.current?.offsetHeight ?? 0) * scale;
    setFit((old) => (old.scale === scale && old.height === height ? old : { scale, height }));
  }, [children]);
  const scaled = fit.scale !== 1;
  return (
    <div ref={outer} className="fit-width" style={scaled ? { height: fit.height } : undefined}>
      <div
        ref={inner}
        className="fit-width__inner"
        style={scaled ? { transform: `scale(${fit.scale})` } : undefined}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Offers the newer version. "cancel" answers whether "do not remind" is ticked; "updateNow" opens the
 * store and leaves the dialog open.
 */
export function OptionalUpdateDialog({
  onUpdate,
  onCancel,
}: {
  onUpdate: () => void;
  onCancel: (doNotRemind: boolean) => void;
}) {
  const { t } = useTranslation();
  const [ticked, setTicked] = useState(false);
  return (
    <UpdateDialogBox
      compact
      title={t("appUpdateAvailable")}
      actions={
        <>
          <UpdateDialogAction tone="grey" text={t("cancel")} onPressed={() => onCancel(ticked)} />
          <UpdateDialogAction tone="white" text={t("updateNow")} onPressed={onUpdate} />
        </>
      }
    >
      <FitWidth>
        <p className="update-dialog__text">{t("available")}</p>
        <DialogCheckBox checked={ticked} onChange={setTicked}>
          {t("doNot")}
        </DialogCheckBox>
      </FitWidth>
    </UpdateDialogBox>
  );
}

/** Closed only by "cancel": a tap outside and the back action are refused. */
export function openOptionalUpdateDialog(
  context: AppContext,
  onUpdate: () => void,
): Promise<boolean | undefined> {
  return context.overlay.showDialog<boolean>(
    (close) => <OptionalUpdateDialog onUpdate={onUpdate} onCancel={close} />,
    { barrierDismissible: false, canClose: () => false },
  );
}
