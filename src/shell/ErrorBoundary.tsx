import { Component, type ComponentChildren } from 'preact';
import * as shellCopy from '../content/shellCopy';
import './ErrorBoundary.css';

interface ErrorBoundaryProps {
  onRecover: () => void;
  children: ComponentChildren;
}

/** Catches a failing screen and offers a way home; the learner record is left as it is. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  override componentDidCatch(): void {
    this.setState({ failed: true });
  }

  recover = () => {
    this.setState({ failed: false });
    this.props.onRecover();
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <main class="screen-error">
        <h1 tabIndex={-1}>{shellCopy.screenFailedTitle}</h1>
        <p>{shellCopy.screenFailedNote}</p>
        <button type="button" onClick={this.recover}>
          {shellCopy.screenFailedHome}
        </button>
      </main>
    );
  }
}
