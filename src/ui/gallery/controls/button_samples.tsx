/*
 * Sets out the two button controls in several colours, heights and margins, all feeding one tap
 * counter. The buttons given no onPressed are the disabled samples, so pressing them must leave
 * the count as it is.
 */
import { useState } from "react";
import { CustomButton } from "../../../core/controls/custom_button";
import { CustomIconButton } from "../../../core/controls/custom_icon_button";
import { EdgeInsets } from "../../../core/controls/edge_insets";
import { useTranslation } from "../../../core/l10n/use_translation";
import { appIcons } from "../../../core/theme/app_assets";
import { GalleryItem } from "../gallery_item";

/** Buttons enabled, disabled and (held down by a pointer) pressed. */
export function ButtonSamples() {
  const { t } = useTranslation();
  // Shared by all three groups but shown only in the first, so a tap on the log out or OK button
  // also changes the note under the save button.
  const [taps, setTaps] = useState(0);
  // Counts from the latest value, so quick taps before a render are not lost.
  const tap = () => setTaps((n) => n + 1);
  return (
    <>
      <GalleryItem name="CustomButton">
        <div className="samples__stack">
          <CustomButton text={t("save")} onPressed={tap} testId="sample-button" />
          <CustomButton text={t("signIn")} onPressed={tap} height={44} />
          <CustomButton text={t("filter")} onPressed={tap} color="var(--color-chip)" />
          <CustomButton text={t("subscribe")} />
          <p className="samples__note" data-testid="button-taps">
            taps: {taps}
          </p>
        </div>
      </GalleryItem>
      <GalleryItem name="CustomIconButton">
        <CustomIconButton icon={appIcons.logout} text={t("logOut")} onPressed={tap} />
        <CustomIconButton icon={appIcons.money} text={t("payAccount")} />
      </GalleryItem>
      <GalleryItem name="CustomButton with margin">
        <CustomButton text={t("ok")} onPressed={tap} margin={EdgeInsets.symmetric({ horizontal: 16 })} />
      </GalleryItem>
    </>
  );
}
