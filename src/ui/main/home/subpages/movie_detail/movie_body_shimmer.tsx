/*
 * Draws static placeholder blocks in the body's order while there is no data, inside the same
 * movie-body class as the real list.
 */
import { Shimmer, SkeletonBox } from "../../../../../core/controls/shimmer";

/** The body's skeleton until the first load arrives: button, episode tiles, details, two headers. */
export function MovieBodyShimmer({ serialWidth, label }: { serialWidth: number; label: string }) {
  // The tile width comes from the caller; index keys suffice because the twelve tiles never change
  // order.
  return (
    <div className="movie-body movie-body--shimmer" data-testid="movie-body-shimmer">
      <Shimmer label={label} className="movie-body__shimmer">
        <SkeletonBox height={48} />
        <div className="movie-body__shimmer-tiles">
          {Array.from({ length: 12 }, (_, i) => (
            <SkeletonBox key={i} width={serialWidth} height={32} radius={4} />
          ))}
        </div>
        <SkeletonBox height={256} />
        <SkeletonBox height={72} />
        <SkeletonBox height={72} />
      </Shimmer>
    </div>
  );
}
