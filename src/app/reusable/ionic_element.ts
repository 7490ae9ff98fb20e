import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * A React component for one Ionic element, made from that element's own file as @ionic/react makes it. The
 * @ionic/react wrappers all sit in one module, which brings every element it wraps (tabs, navigation, back
 * button, the icon set) into whatever chunk imports it, whether or not that chunk shows them.
 */
export function wrapIonicElement<T>(
  tagName: string,
  elementClass: { new (): HTMLElement; prototype: HTMLElement },
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): T {
  return createComponent({ tagName, elementClass, react: React, events, defineCustomElement }) as unknown as T;
}
