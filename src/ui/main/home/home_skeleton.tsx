import type { ReactNode } from "react";
import { EdgeInsets } from "../../../core/controls/edge_insets";
import { Shimmer, SkeletonBox } from "../../../core/controls/shimmer";
import "./home_skeleton.css";

export interface HomeSkeletonProps {
  width: number;
  bannerHeight: number;
  cardWidth: number;
  cardHeight: number;
  /** Drawn under the carousel's box (the local "continue watching" row). */
  children?: ReactNode;
}

/**
 * Five rows; the numbers serve only as keys, and each row draws two card boxes.
 */
const rows = [0, 1, 2, 3, 4];

/** The feed's shape while its titles are on their way: the carousel, the player box and five rows of cards. */
export function HomeSkeleton({ width, bannerHeight, cardWidth, cardHeight, children }: HomeSkeletonProps) {
  // The row between is real content, so it is not inside the announced placeholders.
  return (
    <div className="home-skeleton">
      <div className="home-skeleton__column" data-testid="home-skeleton">
        <Shimmer>
          <SkeletonBox width={width} height={bannerHeight} radius={0} />
        </Shimmer>
        {children}
        <Shimmer className="home-skeleton__rest">
          <SkeletonBox
            width={width - 32}
            height={200}
            margin={EdgeInsets.symmetric({ horizontal: 16, vertical: 32 })}
          />
          {rows.map((row) => (
            <div key={row} className="home-skeleton__row">
              <SkeletonBox width={cardWidth} height={cardHeight} radius={4} />
              <SkeletonBox width={cardWidth} height={cardHeight} radius={4} />
            </div>
          ))}
        </Shimmer>
      </div>
    </div>
  );
}
