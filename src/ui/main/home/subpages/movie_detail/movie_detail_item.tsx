import type { AppIconPath } from "../../../../../core/controls/app_icon";
import { AppIcon } from "../../../../../core/controls/app_icon";
import { ServerText } from "../../../../../core/controls/server_text";

/** One line of the details box: the orange icon, then the label, a blank and the value, each its weight. */
export function MovieDetailItem({ icon, label, value }: { icon: AppIconPath; label: string; value: string }) {
  return (
    <li className="movie-detail-item">
      <AppIcon icon={icon} size={16} className="movie-detail-item__icon" />
      <span className="movie-detail-item__text">
        <span className="movie-detail-item__label">{label}</span> <ServerText text={value} />
      </span>
    </li>
  );
}
