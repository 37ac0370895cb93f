import { fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './ErrorBoundary';

function Exploding() {
  const [boom, setBoom] = useState(false);
  if (boom) throw new TypeError("Cannot read properties of undefined (reading 'x')");
  return (
    <button type="button" onClick={() => setBoom(true)}>
      انفجار
    </button>
  );
}

describe('ErrorBoundary', () => {
  it('shows an Arabic message instead of a raw error and leads back home', () => {
    const onRecover = vi.fn();
    render(
      <ErrorBoundary onRecover={onRecover}>
        <Exploding />
      </ErrorBoundary>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'انفجار' }));
    expect(screen.getByRole('heading').textContent).toBe('عذراً، حدث خلل في عرض هذه الصفحة');
    expect(document.body.textContent).not.toContain('Cannot read');
    fireEvent.click(screen.getByRole('button', { name: 'العودة إلى الرئيسية' }));
    expect(onRecover).toHaveBeenCalledTimes(1);
  });
});
