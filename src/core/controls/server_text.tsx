import { Fragment } from "react";
import { serverTextPieces } from "./server_text_pieces";

/**
 * Text from the server, drawn in time that grows with its length whatever it holds: long words
 * get break opportunities, and `maxChars` cuts what a clamped place could never show anyway.
 */
export function ServerText({ text, maxChars }: { text: string | null | undefined; maxChars?: number }) {
  const pieces = serverTextPieces(text ?? "", maxChars);
  if (pieces.length === 1) return <>{pieces[0]}</>;
  return (
    <>
      {pieces.map((piece, i) => (
        <Fragment key={i}>
          {i > 0 && <wbr />}
          {piece}
        </Fragment>
      ))}
    </>
  );
}
