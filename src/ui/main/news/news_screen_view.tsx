/*
 * Draws a news item from props alone, holding no state and loading nothing itself. The app bar
 * sits outside the progress overlay, and the body below it shows the failure, the article or
 * nothing. A detail takes precedence: the failure appears only with no detail and a retry given,
 * so while a first load runs the body is empty under the busy overlay.
 */
import { CustomButton } from "../../../core/controls/custom_button";
import type { ReactNode } from "react";
import { ModalProgressHUD } from "../../../core/controls/modal_progress_hud";
import { AppFunctions } from "../../../core/functions/app_functions";
import { BaseFunctions } from "../../../core/functions/base_functions";
import { useAppContext } from "../../../core/overlay/use_app_context";
import type { NewsDetail } from "../../../data/model/search/news_detail_response";
import { LoadFailure } from "../../other/load_failure";
import "./news_screen_view.css";
import { ServerText } from "../../../core/controls/server_text";

export interface NewsScreenViewProps {
  appBar: ReactNode;
  isLoading: boolean;
  /**
   * Undefined until a load has succeeded, so on its own it does not tell loading from failure;
   * `isLoading` and `onRetry` do.
   */
  detail: NewsDetail | undefined;
  /** Set when the item did not load: the failure with a way to load again. */
  onRetry?: () => void;
  /** Opens the title the item names; absent when it names none. */
  onOpenTitle?: { label: string; onPressed: () => void };
}

/** One news item: picture, name, date and description, all as plain text. */
export function NewsScreenView({ appBar, isLoading, detail, onRetry, onOpenTitle }: NewsScreenViewProps) {
  // Supplies the language for the name and description, and the width for the picture: a context
  // 360 wide gives an image of 360 - 32 = 328, at a fixed height of 200.
  const context = useAppContext();
  return (
    <div className="news-screen" data-testid="news-screen">
      {appBar}
      <ModalProgressHUD busy={isLoading} className="news-screen__body">
        {!detail && onRetry && <LoadFailure onRetry={onRetry} />}
        {detail && (
          <article className="news-screen__list">
            <img
              className="news-screen__picture"
              src={BaseFunctions.getImage(detail.image)}
              alt=""
              width={Math.round(context.width - 32)}
              height={200}
            />
            <h2 className="news-screen__name">
              <ServerText text={AppFunctions.getNameByLocale(context, detail.name)} />
            </h2>
            <p className="news-screen__date">{BaseFunctions.localDateFormat(detail.date)}</p>
            {onOpenTitle && (
              <div className="news-screen__open-title">
                <CustomButton text={onOpenTitle.label} onPressed={onOpenTitle.onPressed} height={44} />
              </div>
            )}
            <p className="news-screen__description">
              <ServerText
                text={AppFunctions.getTitleByLocale(context, detail.description?.uz, detail.description?.ru)}
              />
            </p>
          </article>
        )}
      </ModalProgressHUD>
    </div>
  );
}
