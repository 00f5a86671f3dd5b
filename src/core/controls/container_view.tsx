import "./container_view.css";

export interface ContainerViewProps {
  text: string;
  height: number;
  fontSize: number;
  /** Text colour (a CSS colour); grey by default. */
  color?: string;
}

/** An info box as wide as its parent: the text centred on the info colour, corners 8. */
export function ContainerView({ text, height, fontSize, color }: ContainerViewProps) {
  return (
    <div className="container-view" style={{ height, fontSize, color }}>
      {text}
    </div>
  );
}
