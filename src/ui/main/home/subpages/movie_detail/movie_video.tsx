import { IframeWebView } from "../../../../../core/platform/web_view/iframe_web_view";
import type { WebViewController } from "../../../../../core/platform/web_view/web_view_controller";
import { BaseFunctions } from "../../../../../core/functions/base_functions";
import type { MovieDetail, Serial } from "../../../../../data/model/movie/movie_detail_response";
import { Shimmer, SkeletonBox } from "../../../../../core/controls/shimmer";
import "./movie_video.css";

/** Which of its five faces the player panel shows. */
export type MovieVideoCase = "placeholder" | "notice" | "picture" | "player" | "offline";

/** In this order: nothing loaded; no episode or a subscription needed; an episode without a page; the player. */
export function movieVideoCase(
  detail: MovieDetail | undefined,
  serial: Serial | undefined,
  showSubscribe: boolean,
): MovieVideoCase {
  if (!detail) return "placeholder";
  if (!serial || showSubscribe) return "notice";
  // An episode without an id has no page, like the empty id.
  if (!serial.id) return "picture";
  return "player";
}

export interface MovieVideoProps {
  detail: MovieDetail | undefined;
  currentSerial: Serial | undefined;
  showSubscribe: boolean;
  /** The web episode page address the player's permissions are scoped to. */
  episodePage: string;
  labels: { notFoundSerial: string; subscribeNote: string; player: string; loading: string };
  onWebViewCreated: (controller: WebViewController) => void;
  onFullscreenChanged: (fullscreen: boolean) => void;
  /** The title did not load: the panel stays empty rather than waiting forever. */
  failed?: boolean;
  /** The title shown is an offline copy: the panel says playing needs the connection. */
  offline?: { note: string; retry: string; onRetry: () => void };
}

/** The panel under the app bar: the web player, or the title's picture with a notice. */
export function MovieVideo({
  detail,
  currentSerial,
  showSubscribe,
  episodePage,
  labels,
  onWebViewCreated,
  onFullscreenChanged,
  failed = false,
  offline,
}: MovieVideoProps) {
  const face = offline && detail ? "offline" : movieVideoCase(detail, currentSerial, showSubscribe);
  if (face === "placeholder" && failed) return <div className="movie-video" data-case="failed" />;
  if (face === "placeholder") {
    return (
      <div className="movie-video" data-case={face}>
        <Shimmer className="movie-video__placeholder" label={labels.loading}>
          <SkeletonBox height="100%" radius={8} />
        </Shimmer>
      </div>
    );
  }
  if (face === "player") {
    return (
      <div className="movie-video" data-case={face}>
        <IframeWebView
          className="movie-video__player"
          page={episodePage}
          title={labels.player}
          onCreated={onWebViewCreated}
          onFullscreenChanged={onFullscreenChanged}
        />
      </div>
    );
  }
  if (face === "offline" && offline) {
    return (
      <div className="movie-video" data-case={face}>
        <img className="movie-video__picture" src={BaseFunctions.getImage(detail?.image)} alt="" />
        <div className="movie-video__cover movie-video__cover--column">
          <p className="movie-video__notice">{offline.note}</p>
          <button type="button" className="movie-video__retry" onClick={offline.onRetry}>
            {offline.retry}
          </button>
        </div>
      </div>
    );
  }
  const notice =
    face === "notice" ? (currentSerial ? labels.subscribeNote : labels.notFoundSerial) : undefined;
  return (
    <div className="movie-video" data-case={face}>
      <img className="movie-video__picture" src={BaseFunctions.getImage(detail?.image)} alt="" />
      {notice !== undefined && (
        <div className="movie-video__cover">
          <p className="movie-video__notice">{notice}</p>
        </div>
      )}
    </div>
  );
}
