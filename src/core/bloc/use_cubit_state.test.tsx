// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Cubit } from "./cubit";
import { useCubitState } from "./use_cubit_state";

class Count {
  constructor(readonly value: number) {}
  /**
   * Without this method two Count(1) objects would differ by identity, and the repeated emit would
   * redraw.
   */
  equals(other: unknown) {
    return other instanceof Count && other.value === this.value;
  }
}

function CountView({ cubit, renders }: { cubit: Cubit<Count>; renders: number[] }) {
  const state = useCubitState(cubit);
  // Logs each render, so the test can count redraws as well as read the final text.
  renders.push(state.value);
  return <output>{state.value}</output>;
}

describe("useCubitState", () => {
  it("redraws on each distinct state, not on equal ones, and stops after close", async () => {
    const cubit = new Cubit(new Count(0));
    const renders: number[] = [];
    render(<CountView cubit={cubit} renders={renders} />);
    act(() => cubit.emit(new Count(1)));
    // An equal state, so no further entry is expected in the log.
    act(() => cubit.emit(new Count(1)));
    // An output element has the implicit role "status".
    expect(screen.getByRole("status").textContent).toBe("1");
    await act(async () => {
      await cubit.close();
      cubit.emit(new Count(2));
    });
    expect(screen.getByRole("status").textContent).toBe("1");
    // One entry for the first draw and one for Count(1); neither the repeat nor the emit after
    // close adds any.
    expect(renders).toEqual([0, 1]);
  });
});
