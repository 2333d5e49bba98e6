/**
 * Web only: the dialog that holds Stripe's Payment Element while the member pays. It is plain
 * DOM because Stripe.js mounts into a DOM node of its own.
 */
import { theme } from '@/theme/theme';

export interface StripeDialog {
  /** Where the Payment Element mounts. */
  field: HTMLElement;
  onPay(listener: () => void): void;
  onCancel(listener: () => void): void;
  setBusy(busy: boolean): void;
  showError(message: string): void;
  close(): void;
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** A theme step as a CSS length: this dialog is plain DOM, outside React Native's styles. */
const px = (points: number) => `${points}px`;

const buttonStyle: Partial<CSSStyleDeclaration> = {
  width: '100%',
  padding: px(theme.space[3.5]),
  marginTop: px(theme.space[2.5]),
  borderRadius: `${theme.radius.md}px`,
  fontSize: px(theme.fontSize.lg),
  fontWeight: '800',
  cursor: 'pointer',
};

export function openStripeDialog(title: string, payLabel: string): StripeDialog {
  const backdrop = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '10000',
    display: 'flex',
    alignItems: 'flex-end',
    justifyContent: 'center',
    background: 'rgba(15, 23, 42, 0.5)',
  });
  const panel = element('div', {
    width: '100%',
    maxWidth: '480px',
    boxSizing: 'border-box',
    padding: px(theme.space[5]),
    borderRadius: `${theme.radius.xl}px ${theme.radius.xl}px 0 0`,
    background: theme.colors.surface,
    fontFamily: 'system-ui, sans-serif',
  });
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-modal', 'true');
  panel.setAttribute('aria-label', title);
  const heading = element(
    'h2',
    { margin: `0 0 ${px(theme.space[4])}`, fontSize: px(theme.fontSize['3xl']), color: theme.colors.textPrimary },
    title,
  );
  const field = element('div', { minHeight: '120px' });
  const error = element('p', {
    margin: `${px(theme.space[2.5])} 0 0`,
    color: theme.colors.danger,
    fontSize: px(theme.fontSize.md),
  });
  error.setAttribute('role', 'alert');
  const pay = element(
    'button',
    { ...buttonStyle, border: 'none', background: theme.colors.primary, color: theme.colors.textLight },
    payLabel,
  );
  const cancel = element(
    'button',
    {
      ...buttonStyle,
      border: `1px solid ${theme.colors.border}`,
      background: theme.colors.surface,
      color: theme.colors.textSecondary,
    },
    'Cancel',
  );
  pay.type = 'button';
  cancel.type = 'button';
  panel.append(heading, field, error, pay, cancel);
  backdrop.append(panel);
  document.body.append(backdrop);

  let cancelListener = () => {};
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && !cancel.disabled) cancelListener();
  };
  document.addEventListener('keydown', onKey);

  return {
    field,
    onPay: (listener) => pay.addEventListener('click', listener),
    onCancel: (listener) => {
      cancelListener = listener;
      cancel.addEventListener('click', listener);
    },
    setBusy(busy) {
      pay.disabled = busy;
      cancel.disabled = busy;
      pay.setAttribute('aria-busy', String(busy));
      pay.style.opacity = busy ? '0.6' : '1';
    },
    showError: (message) => {
      error.textContent = message;
    },
    close() {
      document.removeEventListener('keydown', onKey);
      backdrop.remove();
    },
  };
}
