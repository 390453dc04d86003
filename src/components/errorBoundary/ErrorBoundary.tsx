import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { BasicScreenMessage } from '../screen/BasicScreenMessage';
import { MessageVariantEnum, type MessageVariant } from '../screen/MessageVariantEnum';
import { logger } from '../../services/log/logger';

type ErrorBoundaryProps = { variant?: MessageVariant; children?: ReactNode };
type ErrorBoundaryState = { isError: boolean; attempt: number };

/** Turns a failure while its screen draws into the variant's status message. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { isError: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { isError: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    logger.warn('Error caught by ErrorBoundarie:', error, info.componentStack);
  }

  // A new key builds the screen anew, with fresh state.
  private retry = () => {
    this.setState(({ attempt }) => ({ isError: false, attempt: attempt + 1 }));
  };

  render() {
    const { variant = MessageVariantEnum.errorRetry, children } = this.props;
    if (this.state.isError) {
      return <BasicScreenMessage variant={variant} onRetry={this.retry} />;
    }
    return <Fragment key={this.state.attempt}>{children}</Fragment>;
  }
}
