// A raised button: elevation 2, and 8 while a finger or the mouse holds it down.
// The pressed mark follows the pointer itself, so a touch shows it at once (a touch's
// :active comes only once the browser has decided the touch is not a scroll).
import type { ButtonHTMLAttributes, PointerEvent } from 'react';
import './raised_button.css';

const press = (e: PointerEvent<HTMLButtonElement>) => e.currentTarget.setAttribute('data-pressed', '');
const release = (e: PointerEvent<HTMLButtonElement>) => e.currentTarget.removeAttribute('data-pressed');

export function RaisedButton({ className, ...rest }: ButtonHTMLAttributes<HTMLButtonElement>) {
  return (
    <button
      type="button"
      {...rest}
      className={className ? `raised ${className}` : 'raised'}
      onPointerDown={press}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
    />
  );
}
