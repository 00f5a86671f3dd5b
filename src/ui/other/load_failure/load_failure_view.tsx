import { AppIcon } from "../../../core/controls/app_icon";
import { CustomButton } from "../../../core/controls/custom_button";
import { EdgeInsets } from "../../../core/controls/edge_insets";
import { useTranslation } from "../../../core/l10n/use_translation";
import { appIcons } from "../../../core/theme/app_assets";
import "./load_failure.css";

export interface LoadFailureViewProps {
  onRetry: () => void;
  /** Fills its parent's height (a whole tab or page) rather than sitting in a row of content. */
  fill?: boolean;
}

/** What a screen whose data did not load shows in its place: the message and a way to try again. */
export function LoadFailureView({ onRetry, fill = true }: LoadFailureViewProps) {
  const { t } = useTranslation();
  return (
    <div
      className={fill ? "load-failure load-failure--fill" : "load-failure"}
      role="alert"
      data-testid="load-failure"
    >
      <AppIcon icon={appIcons.errorOutline} size={48} />
      <p className="load-failure__text">{t("somethingWrong")}</p>
      <CustomButton
        text={t("repeatAgain")}
        onPressed={onRetry}
        margin={EdgeInsets.only({ top: 8 })}
        className="load-failure__retry"
      />
    </div>
  );
}
