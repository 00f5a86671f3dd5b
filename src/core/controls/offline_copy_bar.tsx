import "./offline_copy_bar.css";

/** The mark over a page drawn from what was kept on the device while no connection answers. */
export function OfflineCopyBar({ label }: { label: string }) {
  return (
    <p className="offline-copy-bar" role="status" data-testid="offline-copy">
      <svg className="offline-copy-bar__icon" viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
        <path
          d="M3 4.3 4.3 3 21 19.7 19.7 21l-2.6-2.6H6.5A4.5 4.5 0 0 1 5.3 9.6L3 4.3Zm4.2 4.9A2.5 2.5 0 0 0 6.5 16.4h8.6L7.2 9.2ZM12 5a6 6 0 0 1 5.9 5 4 4 0 0 1 2.6 6.9l-1.4-1.4A2 2 0 0 0 17.5 12H16v-1a4 4 0 0 0-6.2-3.3L8.4 6.2A6 6 0 0 1 12 5Z"
          fill="currentColor"
        />
      </svg>
      <span>{label}</span>
    </p>
  );
}
