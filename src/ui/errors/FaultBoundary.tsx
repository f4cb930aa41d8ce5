import { Component, type ReactNode } from "react";
import { ErrorScreen } from "./ErrorScreen.tsx";

interface FaultBoundaryProps {
  /** The path shown; leaving it (the error screen's Home button) clears the failure. */
  readonly path: string;
  readonly children: ReactNode;
}

interface FaultBoundaryState {
  readonly failure: { readonly value: unknown; readonly path: string } | null;
}

/** Shows the error screen in place of whatever failed while it was drawn. */
export class FaultBoundary extends Component<FaultBoundaryProps, FaultBoundaryState> {
  override state: FaultBoundaryState = { failure: null };

  static getDerivedStateFromError(value: unknown): Partial<FaultBoundaryState> {
    return { failure: { value, path: "" } };
  }

  static getDerivedStateFromProps(
    props: FaultBoundaryProps,
    state: FaultBoundaryState,
  ): Partial<FaultBoundaryState> | null {
    const { failure } = state;
    if (failure === null) return null;
    if (failure.path === "") return { failure: { value: failure.value, path: props.path } };
    return failure.path === props.path ? null : { failure: null };
  }

  override render() {
    const { failure } = this.state;
    return failure === null ? this.props.children : <ErrorScreen failure={failure.value} />;
  }
}
