import { Component, type ErrorInfo, type ReactNode } from 'react';

import { ErrorScreen } from './ErrorScreen';

interface ErrorBoundaryProps {
  children: ReactNode;
}

interface ErrorBoundaryState {
  hasError: boolean;
  error?: unknown;
}

/** "Kind: message" for an Error, the value's own text otherwise; empty when there is none. */
export function describeFailure(error: unknown): string {
  if (error === undefined || error === null) return '';
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  const text = String(error);
  return text === '[object Object]' ? '' : text;
}

/** Replaces the whole tree below it with an error screen when drawing fails; reload re-creates the tree. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { hasError: false, error: undefined };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { hasError: true, error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('Mobile App Caught Unhandled Error:', describeFailure(error), info.componentStack ?? '');
  }

  private readonly handleReload = () => {
    this.setState({ hasError: false, error: undefined });
  };

  render() {
    if (!this.state.hasError) return this.props.children;
    const details = describeFailure(this.state.error) || 'Unknown runtime error';
    return <ErrorScreen details={details} onReload={this.handleReload} />;
  }
}
