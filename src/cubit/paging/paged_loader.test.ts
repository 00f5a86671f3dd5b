/*
 * Exercises PagedLoader without any repository: the tests play the caller, appending pages and
 * asking mayRequest before a request would go. They pin down the page count and end rule, the
 * fresh list on each append, the generation check for stale answers, and the one-time flag for a
 * held-back restart.
 */
import { describe, expect, it } from "vitest";
import { PagedLoader, pageSize } from "./paged_loader";

function fullPage(): number[] {
  return Array.from({ length: pageSize }, (_, i) => i);
}

describe("PagedLoader", () => {
  it("counts pages from 1 and ends at a short page", () => {
    const loader = new PagedLoader<number>();
    expect(loader.loadingFlags()).toEqual({ isLoading: true, isPageLoading: false });
    loader.append(fullPage());
    // A page of 10 is not shorter than pageSize, so the end stays open and the next request is for
    // page 2.
    expect([loader.page, loader.endReached]).toEqual([2, false]);
    expect(loader.loadingFlags()).toEqual({ isLoading: false, isPageLoading: true });
    loader.append([1, 2, 3]);
    // 3 items are fewer than 10, so the end is reached; the page still advances to 3 and the list
    // holds 13.
    expect([loader.page, loader.endReached, loader.items.length]).toEqual([3, true, pageSize + 3]);
    expect(loader.mayRequest(false, false)).toBe(false);
  });

  it("appends into a new list, so a published one never changes", () => {
    const loader = new PagedLoader<number>();
    loader.append(fullPage());
    const published = loader.items;
    loader.append([7]);
    expect(published).toHaveLength(pageSize);
    expect(loader.items).toHaveLength(pageSize + 1);
  });

  it("a restart empties the list and makes earlier answers stale", () => {
    const loader = new PagedLoader<number>();
    loader.append([1, 2]);
    const before = loader.generation;
    loader.restart();
    expect(loader.isStale(before)).toBe(true);
    expect(loader.isStale(loader.generation)).toBe(false);
    // The short page [1, 2] had set endReached; unless restart cleared it, mayRequest would refuse
    // for good.
    expect([loader.items, loader.page, loader.endReached]).toEqual([[], 1, false]);
    expect(loader.mayRequest(false, false)).toBe(true);
  });

  it.each([
    { isFirst: true, held: true },
    { isFirst: false, held: false },
  ])("while a page loads nothing goes; isFirst $isFirst holds a restart: $held", ({ isFirst, held }) => {
    const loader = new PagedLoader<number>();
    expect(loader.mayRequest(isFirst, true)).toBe(false);
    expect(loader.takeHeldRestart()).toBe(held);
    // Taking the flag also clears it, so one held restart cannot run twice.
    expect(loader.takeHeldRestart()).toBe(false);
  });

  it("a request that goes, or a sign-out, forgets a held restart", () => {
    const loader = new PagedLoader<number>();
    loader.mayRequest(true, true);
    expect(loader.mayRequest(true, false)).toBe(true);
    expect(loader.takeHeldRestart()).toBe(false);
    loader.mayRequest(true, true);
    loader.dropHeldRestart();
    expect(loader.takeHeldRestart()).toBe(false);
  });
});
