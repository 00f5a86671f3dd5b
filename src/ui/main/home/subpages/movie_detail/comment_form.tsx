/*
 * Draws the form for writing a comment and holds neither the text nor the error itself. The text
 * lives in the `controller` passed in, edits are told through `onChanged`, and the post button
 * reads the controller at the moment it is pressed. Text goes to `onPost` unchecked, even when
 * empty, and is not cleared afterwards, so both are up to the owner.
 */
import { useId } from "react";
import { CustomButton } from "../../../../../core/controls/custom_button";
import { CustomTextFiled } from "../../../../../core/controls/custom_text_filed";
import type { TextController } from "../../../../../core/controllers/text_controller";

export interface CommentFormProps {
  controller: TextController;
  showError: boolean;
  labels: { leaveComment: string; commentWarning: string; note: string; commentError: string; post: string };
  onChanged: (text: string) => void;
  onPost: (text: string) => void;
}

/**
 * Given to the field as its limit; the length is not checked again when posting.
 */
export const commentMaxLength = 300;

/** The form under the comments: heading, notice, a field of two to three lines and "post". */
export function CommentForm({ controller, showError, labels, onChanged, onPost }: CommentFormProps) {
  // Gives each form on a page its own id, so the section is named by its own heading.
  const headingId = useId();
  return (
    <section className="comment-form" aria-labelledby={headingId}>
      <h3 id={headingId} className="comment-form__heading">
        {labels.leaveComment}
      </h3>
      <p className="comment-form__warning">{labels.commentWarning}</p>
      <CustomTextFiled
        controller={controller}
        onChanged={onChanged}
        hint={labels.note}
        label={labels.leaveComment}
        errorText={labels.commentError}
        showError={showError}
        border="1px solid var(--color-soft-white)"
        keyboardType="text"
        textInputAction="done"
        textCapitalization="sentences"
        minLines={2}
        maxLines={3}
        maxLength={commentMaxLength}
        scrollPadding={100}
        testId="comment-field"
      />
      <CustomButton text={labels.post} onPressed={() => onPost(controller.text)} height={48} />
    </section>
  );
}
