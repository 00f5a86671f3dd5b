/*
 * Shows the info box, the busy indicators, the busy cover and a skeleton of two cards. The busy
 * flag drives only the cover, and the tap count shows whether presses still reach the button
 * beneath it. The card size comes from the shared size rules applied to the app context, so the
 * skeleton takes the same measures as the rules give for a movie item.
 */
import { useState } from "react";
import { ContainerView } from "../../../core/controls/container_view";
import { CustomButton } from "../../../core/controls/custom_button";
import { CustomCircularProgressIndicator } from "../../../core/controls/custom_circular_progress_indicator";
import { ModalProgressHUD } from "../../../core/controls/modal_progress_hud";
import { ProgressBar } from "../../../core/controls/progress_bar";
import { Shimmer, SkeletonBox } from "../../../core/controls/shimmer";
import { useTranslation } from "../../../core/l10n/use_translation";
import { useAppContext } from "../../../core/overlay/use_app_context";
import { SizeRules } from "../../../core/theme/size_rules";
import { GalleryItem } from "../gallery_item";

/** Info box, busy indicators, the busy overlay on and off, and the placeholder skeleton. */
export function ProgressSamples() {
  const { t } = useTranslation();
  const context = useAppContext();
  // The toggle for this flag lies outside the covered area, so it can be pressed to take the cover
  // off again.
  const [busy, setBusy] = useState(false);
  // Raised by the button under the cover and shown outside it, so the count stays readable while
  // busy is on.
  const [taps, setTaps] = useState(0);
  // Also sets the caption line of the skeleton, which is 0.7 of this width: a card 100 wide gets a
  // line of 70.
  const cardWidth = SizeRules.movieItemWidth(context);
  // Taken from the same context as the width, so both sides of the card belong to the same screen
  // size.
  const cardHeight = SizeRules.movieItemHeight(context);
  // The cover wraps just its own sample area, so turning it on leaves the rest of the gallery
  // usable.
  return (
    <>
      <GalleryItem name="ContainerView">
        <ContainerView text={t("subscriptionExpired")} height={48} fontSize={15} color="var(--color-white)" />
        <ContainerView text={t("tariffs")} height={48} fontSize={20} color="var(--color-white)" />
      </GalleryItem>
      <GalleryItem name="CustomCircularProgressIndicator and ProgressBar">
        <div className="samples__row">
          <CustomCircularProgressIndicator />
          <ProgressBar />
        </div>
      </GalleryItem>
      <GalleryItem name="ModalProgressHUD">
        <div className="samples__row">
          <button
            type="button"
            className="samples__toggle"
            aria-pressed={busy}
            data-testid="hud-toggle"
            onClick={() => setBusy((b) => !b)}
          >
            busy: {busy ? "on" : "off"}
          </button>
          <span className="samples__note" data-testid="hud-taps">
            taps: {taps}
          </span>
        </div>
        <div className="samples__hud-area" data-testid="hud-area">
          <ModalProgressHUD busy={busy}>
            <div className="samples__stack">
              <CustomButton
                text={t("save")}
                onPressed={() => setTaps((n) => n + 1)}
                testId="hud-content-button"
              />
            </div>
          </ModalProgressHUD>
        </div>
      </GalleryItem>
      <GalleryItem name="Shimmer">
        <Shimmer>
          <div className="samples__skeleton">
            {[0, 1].map((i) => (
              <div key={i} className="samples__skeleton-card">
                <SkeletonBox width={cardWidth} height={cardHeight} />
                <SkeletonBox width={cardWidth * 0.7} height={14} radius={4} />
              </div>
            ))}
          </div>
        </Shimmer>
      </GalleryItem>
    </>
  );
}
