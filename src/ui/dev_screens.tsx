// Pages used only by `npm run bench`; nothing in the app links to them.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export const devScreens: Readonly<Record<string, LazyExoticComponent<ComponentType>>> = {
  '/bench/table': lazy(() => import('./table_bench_page')),
};
