/*
 * Stores a Favourite in a box and rebuilds it. Each field is written with its index, so reading
 * depends on neither the order nor the number of fields: a shorter record leaves the rest null.
 */
import { Favourite } from "../../domain/entities/favourite";
import type { BoxAdapter, BoxReader, BoxValue } from "./box/box_types";
import { BoxFormatError } from "./box/box_types";

const FIELD_COUNT = 7;

function text(value: BoxValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new BoxFormatError("a Favourite field is not a text");
  return value;
}

/** Stores a `Favourite` as a count byte, then per field its index byte and value. */
export const favouriteAdapter: BoxAdapter<Favourite> = {
  typeId: 1,
  typeName: "Favourite",
  matches: (value): value is Favourite => value instanceof Favourite,
  write(writer, f) {
    // The position in this array is the stored index and must match the argument order in `read`;
    // reordering it would swap fields in records already stored.
    const fields = [f.id, f.nameUz, f.nameRu, f.image, f.price, f.favouriteId, f.num];
    writer.writeByte(FIELD_COUNT);
    fields.forEach((field, index) => {
      writer.writeByte(index);
      writer.writeValue(field);
    });
  },
  read(reader: BoxReader) {
    const count = reader.readByte();
    const fields: BoxValue[] = [null, null, null, null, null, null, null];
    for (let i = 0; i < count; i++) {
      const index = reader.readByte();
      // Must run for unknown indices too, since only decoding the value moves the reader on to the
      // next field.
      const value = reader.readValue();
      // Unknown indices from a newer build are read and ignored.
      if (index < FIELD_COUNT) fields[index] = value;
    }
    return new Favourite(
      text(fields[0]),
      text(fields[1]),
      text(fields[2]),
      text(fields[3]),
      text(fields[4]),
      text(fields[5]),
      text(fields[6]),
    );
  },
};
