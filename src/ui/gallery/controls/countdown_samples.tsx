/*
 * Runs two countdowns, one too long to finish while watched and one of five seconds that reports
 * its end. The button moves the short one's target, which lets the same mounted timer be seen
 * starting over.
 */
import { useState } from "react";
import { CountdownTimer } from "../../../core/controls/countdown_timer";
import { CustomButton } from "../../../core/controls/custom_button";
import { GalleryItem } from "../gallery_item";

const second = 1000;
/**
 * In milliseconds: 26 hours, 3 minutes and 4 seconds are 93,784 s, so 93,784,000.
 */
const longCount = ((24 + 2) * 60 * 60 + 3 * 60 + 4) * second;

/** A long count (1 d 2 h 3 min 4 s) and a short one that ends and can be given a new target. */
export function CountdownSamples() {
  // The initialiser function runs only on mount, so counting an end renders again without moving
  // the target.
  const [endsAt, setEndsAt] = useState(() => Date.now() + 5 * second);
  const [ended, setEnded] = useState(0);
  return (
    <>
      <GalleryItem name="CountdownTimer 1d 2h 3m 4s">
        <div className="samples__stack">
          <CountdownTimer duration={longCount} onEnd={() => {}} />
        </div>
      </GalleryItem>
      <GalleryItem name="CountdownTimer that ends">
        <div className="samples__stack">
          <CountdownTimer duration={5 * second} endsAt={endsAt} onEnd={() => setEnded((n) => n + 1)} />
          <p className="samples__note samples__stack--flush" data-testid="countdown-ended">
            ended: {ended}
          </p>
          <CustomButton text="+5 s" onPressed={() => setEndsAt(Date.now() + 5 * second)} height={44} />
        </div>
      </GalleryItem>
    </>
  );
}
