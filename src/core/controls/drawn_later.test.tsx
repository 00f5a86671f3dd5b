// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { useLayoutEffect } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { DrawnLater } from "./drawn_later";

afterEach(cleanup);

/** What each commit left on screen, as seen from the parts' layout effects. */
const commits: string[] = [];
/**
 * The effect runs once the DOM is updated, and again only when `name` changes, so a part redrawn
 * under the same name adds no entry.
 */
function Part({ name }: { name: string }) {
  useLayoutEffect(() => {
    commits.push(`${name}: ${document.body.textContent}`);
  }, [name]);
  return <span>{name}</span>;
}

describe("DrawnLater", () => {
  it("shows the placeholder in the first draw and the part in a later one, and keeps the part", async () => {
    commits.length = 0;
    const page = (title: string) => (
      <div>
        <Part name={title} />
        <DrawnLater placeholder={<Part name="…" />}>
          <Part name="comments" />
        </DrawnLater>
      </div>
    );
    const { rerender } = await act(async () => render(page("title")));
    // The first commit gives two entries, title before placeholder in tree order; the deferred
    // pass gives the third, and the unchanged title stays silent.
    expect(commits).toEqual(["title: title…", "…: title…", "comments: titlecomments"]);
    commits.length = 0;
    await act(async () => rerender(page("next title")));
    // Going back to the placeholder would mount "…" again and add its own entry.
    expect(commits).toEqual(["next title: next titlecomments"]);
  });
});
