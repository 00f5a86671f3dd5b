import type { Key, ReactNode } from "react";
import { useEffect, useRef, useState } from "react";
import type { FocusNode } from "../../controllers/focus_node";
import { appIcons } from "../../theme/app_assets";
import { AppIcon } from "../app_icon";
import { StaggeredGridView } from "../staggered_grid/staggered_grid_view";
import "./search_bar.css";

/** What the bar is told about the searches it asked for. */
export interface SearchBarEvents<T> {
  onLoading(): void;
  onListChanged(list: readonly T[]): void;
  onError(error: unknown): void;
  /** The text became too short to search. */
  onCleared?(): void;
}

/** The controller that runs the bar's searches: debounced, and only the newest one delivered. */
export interface SearchBarSource<T> {
  /** The results of the newest finished search. */
  readonly list: readonly T[];
  attach(bar: SearchBarEvents<T>): () => void;
  /** Restarts the quiet time; the text standing when it ends is searched (or cleared when too short). */
  textChanged(text: string, call: (query: string) => Promise<readonly T[]>): void;
  /** Drops any pending or running search and the kept results. */
  clearResults(): void;
  /** Searches the text now, without the quiet time (a search tried again). */
  search(query: string, call: (query: string) => Promise<readonly T[]>): Promise<void>;
}

export interface SearchBarProps<T> {
  controller: SearchBarSource<T>;
  searchCall: (query: string) => Promise<readonly T[]>;
  /** The field's focus, owned by the screen's holder. */
  focusNode?: FocusNode;
  /** Run first when cancel is tapped. */
  onCancel?: () => void;
  hint: string;
  cancelLabel: string;
  /** Accessible name of the icon that empties the text. */
  clearLabel: string;
  loader: ReactNode;
  /** Shown when the search call failed; `retry` searches the same text again. */
  errorView: (retry: () => void) => ReactNode;
  emptyView: ReactNode;
  /** Under the field, above the content. */
  header?: ReactNode;
  /** Shown while the text is empty. */
  placeholder: ReactNode;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** Accessible name of the result grid. */
  resultsLabel?: string;
}

/**
 * The search field with its cancel area, over the content: the error view, the loader, the
 * placeholder while the text is empty, the empty view, or the results in a staggered grid.
 */
export function SearchBar<T>({
  controller,
  searchCall,
  focusNode,
  onCancel,
  hint,
  cancelLabel,
  clearLabel,
  loader,
  errorView,
  emptyView,
  header,
  placeholder,
  renderItem,
  itemKey,
  resultsLabel,
}: SearchBarProps<T>) {
  const [text, setText] = useState("");
  const [active, setActive] = useState(false);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [results, setResults] = useState<readonly T[]>(() => controller.list);
  const input = useRef<HTMLInputElement>(null);

  useEffect(
    () =>
      controller.attach({
        onLoading: () => {
          setLoading(true);
          setFailed(false);
          setActive(true);
        },
        onListChanged: (list) => {
          setLoading(false);
          setResults(list);
        },
        onError: () => {
          setLoading(false);
          setFailed(true);
        },
        onCleared: () => {
          setResults([]);
          setFailed(false);
          setLoading(false);
          setActive(false);
        },
      }),
    [controller],
  );

  useEffect(() => {
    const element = input.current;
    if (!element || !focusNode) return;
    return focusNode.attach(element);
  }, [focusNode]);

  const changed = (next: string) => {
    setText(next);
    controller.textChanged(next, searchCall);
  };

  // The clear icon empties the text without a search: the placeholder shows again.
  const clearText = () => {
    setText("");
    controller.clearResults();
    setResults([]);
    setLoading(false);
    setFailed(false);
    input.current?.focus();
  };

  const cancel = () => {
    onCancel?.();
    setText("");
    controller.clearResults();
    setResults([]);
    setFailed(false);
    setLoading(false);
    setActive(false);
  };

  let content: ReactNode;
  if (failed) content = errorView(() => void controller.search(text, searchCall));
  else if (loading) content = loader;
  else if (text === "") content = placeholder;
  else if (results.length === 0) content = emptyView;
  else {
    content = (
      <StaggeredGridView
        items={results}
        renderItem={renderItem}
        itemKey={itemKey}
        aria-label={resultsLabel}
        className="search-bar__results"
      />
    );
  }

  return (
    <div className={active ? "search-bar search-bar--active" : "search-bar"}>
      <div className="search-bar__band" role="search">
        <div className="search-bar__field">
          <AppIcon icon={appIcons.search} size={18} className="search-bar__search-icon" />
          <input
            ref={input}
            className="search-bar__input"
            type="search"
            enterKeyHint="search"
            autoComplete="off"
            spellCheck={false}
            aria-label={hint}
            placeholder={hint}
            value={text}
            onChange={(event) => changed(event.target.value)}
            onPointerDown={() => setActive(true)}
            onFocus={() => {
              setActive(true);
              focusNode?.setFocused(true);
            }}
            onBlur={() => focusNode?.setFocused(false)}
          />
          {text !== "" && (
            <button type="button" className="search-bar__clear" aria-label={clearLabel} onClick={clearText}>
              <AppIcon icon={appIcons.close} size={16} />
            </button>
          )}
        </div>
        <div className="search-bar__cancel-area">
          {active && (
            <button type="button" className="search-bar__cancel" onClick={cancel}>
              {cancelLabel}
            </button>
          )}
        </div>
      </div>
      {header}
      <div className="search-bar__content">{content}</div>
    </div>
  );
}
