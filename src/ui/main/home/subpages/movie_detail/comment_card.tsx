import { useLayoutEffect, useRef, useState } from "react";
import { AppIcon } from "../../../../../core/controls/app_icon";
import { appIcons, appPictures, assetUrl } from "../../../../../core/theme/app_assets";
import { LikeButton } from "./like_button";
import { ServerText } from "../../../../../core/controls/server_text";
import { shownChars } from "../../../../../core/controls/server_text_pieces";
import { watchClamp } from "../../../../../core/controls/clamp_watch";

export interface CommentCardData {
  readonly id: string;
  readonly name: string;
  readonly vip: boolean;
  readonly date: string;
  readonly message: string;
  /** The avatar's address; the logo stands in when it does not load. */
  readonly avatar: string;
  readonly likes: number;
  readonly dislikes: number;
  /** 1 liked, -1 disliked, 0 no vote. */
  readonly ownVote: number;
  /** The vote on its way to the server (or waiting to go): 1, -1, or 0 for none. */
  readonly voteSending?: number;
}

export interface CommentCardProps {
  comment: CommentCardData;
  labels: { like: string; dislike: string; showMore: string; showLess: string; verified: string };
  /**
   * Called for a press on either button without a look at `ownVote`, so the receiver decides what
   * a repeated vote means.
   */
  onVote: (vote: 1 | -1) => void;
}

/** The author's picture in a white ring; the app's logo when it cannot be loaded. */
function Avatar({ src }: { src: string }) {
  const fallback = assetUrl(appPictures.logo);
  // Once true, the logo is the source. If the logo fails as well, setting true again changes
  // nothing, so there is no loop of retries. An empty address goes to the logo without a first
  // attempt.
  const [failed, setFailed] = useState(false);
  return (
    <img
      className="comment-card__avatar"
      src={failed || src === "" ? fallback : src}
      alt=""
      width={48}
      height={48}
      loading="lazy"
      onError={() => setFailed(true)}
    />
  );
}

/** A comment's text cut to three lines, with "showMore" to open it in place and "showLess" to cut it again. */
function CommentMessage({ text, labels }: { text: string; labels: { showMore: string; showLess: string } }) {
  const paragraph = useRef<HTMLParagraphElement>(null);
  const [open, setOpen] = useState(false);
  const [cut, setCut] = useState(false);
  useLayoutEffect(() => {
    const el = paragraph.current;
    if (!el || open) return;
    return watchClamp(el, setCut);
  }, [open, text]);
  return (
    <div className="comment-card__message-box">
      <p ref={paragraph} className={`comment-card__message${open ? "" : " comment-card__message--cut"}`}>
        {/* Closed, three lines show: the first few hundred characters fill them. */}
        <ServerText text={text} maxChars={open ? undefined : shownChars.notice} />
        {open && (
          <>
            {" "}
            <button type="button" className="comment-card__more" onClick={() => setOpen(false)}>
              {labels.showLess}
            </button>
          </>
        )}
      </p>
      {!open && cut && (
        <span className="comment-card__more-box">
          {"… "}
          <button type="button" className="comment-card__more" onClick={() => setOpen(true)}>
            {labels.showMore}
          </button>
        </span>
      )}
    </div>
  );
}

/** One comment: avatar, name with the vip mark, date, the text and the two vote buttons. */
export function CommentCard({ comment, labels, onVote }: CommentCardProps) {
  return (
    <article className="comment-card">
      <header className="comment-card__head">
        <Avatar src={comment.avatar} />
        <div className="comment-card__who">
          <p className="comment-card__name">
            <span>
              <ServerText text={comment.name} maxChars={shownChars.name} />
            </span>
            {comment.vip && (
              <AppIcon
                icon={appIcons.verified}
                size={16}
                label={labels.verified}
                className="comment-card__vip"
              />
            )}
          </p>
          <p className="comment-card__date">{comment.date}</p>
        </div>
      </header>
      <CommentMessage text={comment.message} labels={labels} />
      <div className="comment-card__votes">
        <LikeButton
          icon={appIcons.like}
          label={labels.like}
          count={String(comment.likes)}
          isCurrent={comment.ownVote === 1}
          sending={comment.voteSending === 1}
          onPressed={() => onVote(1)}
        />
        <LikeButton
          icon={appIcons.dislike}
          label={labels.dislike}
          count={String(comment.dislikes)}
          isCurrent={comment.ownVote === -1}
          sending={comment.voteSending === -1}
          onPressed={() => onVote(-1)}
        />
      </div>
    </article>
  );
}
