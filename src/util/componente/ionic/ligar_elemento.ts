import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

type Opcoes = Parameters<typeof createComponent>[0];

/**
 * Binds one toolkit element to React as the toolkit's React module does, from
 * a module of its own: a component taken from that module belongs to the first
 * load, because the module does; bound here, the element's code loads with the
 * first page that imports it.
 */
export function ligarElemento<T>(
  tagName: string,
  elementClass: Opcoes['elementClass'],
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): T {
  return createComponent({ tagName, elementClass, react: React, events, defineCustomElement } as Opcoes) as unknown as T;
}
