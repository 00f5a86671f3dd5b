/*
 * Gives tests a second adapter beside Favourite's: a class of two numbers, written as two
 * consecutive values and read back in the same order, x first.
 */
import type { BoxAdapter } from "./box_types";

/** A tiny app record for tests of adapter frames. */
export class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

export const pointAdapter: BoxAdapter<Point> = {
  typeId: 2,
  typeName: "Point",
  matches: (value): value is Point => value instanceof Point,
  write(writer, value) {
    writer.writeValue(value.x);
    writer.writeValue(value.y);
  },
  read(reader) {
    return new Point(reader.readValue() as number, reader.readValue() as number);
  },
};
