import { Component, type ComponentChildren } from 'preact';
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
        <h1 tabIndex={-1}>عذراً، حدث خلل في عرض هذه الصفحة</h1>
        <p>لم يُفقد شيء من تقدمك، فكل نقاطك ومبادراتك محفوظة على جهازك.</p>
        <button type="button" onClick={this.recover}>
          العودة إلى الرئيسية
        </button>
      </main>
    );
  }
}
