import { AppIcon } from "../../../core/controls/app_icon";
import { FloatingActionButtonSlot } from "../../../core/controls/floating_action_button_slot";
import { useTranslation } from "../../../core/l10n/use_translation";
import { appIcons } from "../../../core/theme/app_assets";
import "./drawer_handle.css";

export const drawerHandleSize = { width: 36, height: 48 } as const;

/**
 * The tab at the right edge that opens the profile drawer, placed on the whole screen. It is a
 * landmark of its own, as it lies outside the page's content.
 */
export function DrawerHandle({ onPressed }: { onPressed: () => void }) {
  const { t } = useTranslation();
  return (
    <FloatingActionButtonSlot width={drawerHandleSize.width} height={drawerHandleSize.height}>
      <nav className="drawer-handle__landmark" aria-label={t("profile")}>
        <button type="button" className="drawer-handle" aria-label={t("openProfile")} onClick={onPressed}>
          <AppIcon icon={appIcons.floating} size={24} />
        </button>
      </nav>
    </FloatingActionButtonSlot>
  );
}
