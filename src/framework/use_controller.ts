import { useState } from 'react';
import type { Controller } from './controller';
import { registry, type ControllerType } from './registry';

/**
 * Looks the controller up once, when the component is first built: a page that is leaving keeps the
 * controller it was built with instead of re-creating one for the route that replaced it.
 */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  const [controller] = useState(() => registry.find(type));
  return controller;
}
