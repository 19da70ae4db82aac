import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

/** The screen's logical size (the window's inner size, read anew at each call). */
export function screenSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

export function screenWidth(dividedBy: number): number {
  return window.innerWidth / dividedBy;
}

export function screenHeight(dividedBy: number): number {
  return window.innerHeight / dividedBy;
}

let sizeVersion = 0;
const subscribe = (onChange: () => void) => {
  const l = () => {
    sizeVersion++;
    onChange();
  };
  window.addEventListener('resize', l);
  return () => window.removeEventListener('resize', l);
};
const getVersion = () => sizeVersion;

/** Re-renders the calling component when the screen size changes. */
export function useScreenSize(): ScreenSize {
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return screenSize();
}
