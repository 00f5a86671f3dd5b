import type { appIllustrations } from "../../../core/theme/app_assets";
import { assetUrl } from "../../../core/theme/app_assets";
import "./empty_view.css";

export interface EmptyViewProps {
  picture: (typeof appIllustrations)[keyof typeof appIllustrations];
  text: string;
}

/** A list with nothing in it: the picture and the text, a third of the way down. */
export function EmptyView({ picture, text }: EmptyViewProps) {
  return (
    <div className="empty-view" data-testid="empty-view">
      <div className="empty-view__space" />
      <img className="empty-view__picture" src={assetUrl(picture)} alt="" width={220} height={180} />
      <p className="empty-view__text">{text}</p>
      <div className="empty-view__space empty-view__space--2" />
    </div>
  );
}
