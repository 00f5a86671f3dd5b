/*
 * Lays out the comments of a title above the form for a new one, with no state of its own. The
 * owner holds how many are shown, whether the list is expanded, the error and the text controller,
 * and changes them in answer to the callbacks. With no comments the heading and list are left out,
 * but the form stays.
 */
import { CustomButton } from "../../../../../core/controls/custom_button";
import type { TextController } from "../../../../../core/controllers/text_controller";
import type { CommentCardData } from "./comment_card";
import { CommentCard } from "./comment_card";
import { CommentForm } from "./comment_form";

/**
 * One object serves both the cards and the form, which each take the fields they declare, so the
 * names here must match theirs.
 */
export interface CommentViewLabels {
  comments: string;
  more: string;
  less: string;
  like: string;
  dislike: string;
  showMore: string;
  showLess: string;
  verified: string;
  leaveComment: string;
  commentWarning: string;
  note: string;
  commentError: string;
  post: string;
}

export interface CommentViewProps {
  /** Every comment, in the server's order; the first `commentLength` are shown. */
  comments: readonly CommentCardData[];
  /**
   * May exceed the number of comments: with 3 comments and a length of 10, all 3 are shown.
   */
  commentLength: number;
  /**
   * Decides whether the more/less button is there at all; `isCommentExpanded` only picks its text.
   */
  isCommentMoreLimit: boolean;
  isCommentExpanded: boolean;
  commentError: boolean;
  commentController: TextController;
  labels: CommentViewLabels;
  /**
   * The index is valid in the full `comments` list too, because the shown part is cut from its
   * start. A card knows only its vote; the index is added here.
   */
  onVote: (index: number, vote: 1 | -1) => void;
  onToggle: () => void;
  onChanged: (text: string) => void;
  onPost: (text: string) => void;
}

/** The comments of a title: heading, cards, the more/less button and the form. */
export function CommentView(props: CommentViewProps) {
  const { comments, labels } = props;
  return (
    <div className="comment-view">
      {comments.length > 0 && <h2 className="comment-view__heading">{labels.comments}</h2>}
      {comments.length > 0 && (
        <ul className="comment-view__list">
          {comments.slice(0, props.commentLength).map((comment, i) => (
            <li key={comment.id}>
              <CommentCard comment={comment} labels={labels} onVote={(vote) => props.onVote(i, vote)} />
            </li>
          ))}
        </ul>
      )}
      {props.isCommentMoreLimit && (
        <CustomButton
          text={props.isCommentExpanded ? labels.less : labels.more}
          color="transparent"
          textColor="var(--color-white)"
          onPressed={props.onToggle}
          className="comment-view__more"
        />
      )}
      <CommentForm
        controller={props.commentController}
        showError={props.commentError}
        labels={labels}
        onChanged={props.onChanged}
        onPost={props.onPost}
      />
    </div>
  );
}
