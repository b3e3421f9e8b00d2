import { Component, type ComponentType, type ReactNode } from 'react';

export type CrashFallbackProps = { error: unknown; retry: () => void };

type Props = { fallback: ComponentType<CrashFallbackProps>; children?: ReactNode };
// The thrown value is boxed: a component may throw undefined or null, which is still a crash.
type State = { caught: { error: unknown } | null };

/** Renders `fallback` instead of its children once a child throws while rendering. */
export class MobileCrashGuard extends Component<Props, State> {
  state: State = { caught: null };

  static getDerivedStateFromError(error: unknown): State {
    return { caught: { error } };
  }

  retry = () => this.setState({ caught: null });

  render() {
    const { caught } = this.state;
    if (!caught) return this.props.children;
    const Fallback = this.props.fallback;
    return <Fallback error={caught.error} retry={this.retry} />;
  }
}
