// Drawings as SVG text, for the picture script. The drawings are plain function components
// without hooks, so walking the element tree is enough; no DOM renderer is needed.
import { createElement, Fragment, isValidElement, type ReactNode } from 'react';

import type { Drawing } from '../../../src/utils/icons/types';

// Attributes that SVG spells in camel case; every other camel-case prop is a hyphenated
// presentation attribute (strokeWidth is stroke-width).
const CAMEL_CASE_ATTRIBUTES = new Set([
  'viewBox',
  'preserveAspectRatio',
  'gradientUnits',
  'gradientTransform',
  'clipPathUnits',
]);

function attributeName(prop: string): string {
  if (CAMEL_CASE_ATTRIBUTES.has(prop)) return prop;
  return prop.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

function escapeText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

type ElementProps = { children?: ReactNode; [prop: string]: unknown };

function serialise(node: ReactNode): string {
  if (node === null || node === undefined || typeof node === 'boolean') return '';
  if (typeof node === 'string' || typeof node === 'number') return escapeText(String(node));
  if (Array.isArray(node)) return node.map((child: ReactNode) => serialise(child)).join('');
  if (!isValidElement<ElementProps>(node)) return '';
  const { type, props } = node;
  if (type === Fragment) return serialise(props.children);
  if (typeof type === 'function') {
    const render = type as (componentProps: ElementProps) => ReactNode;
    return serialise(render(props));
  }
  if (typeof type !== 'string') return '';
  const attributes = Object.entries(props)
    .filter(([prop, value]) => prop !== 'children' && value !== undefined && value !== null)
    .map(([prop, value]) => ` ${attributeName(prop)}="${escapeText(String(value))}"`)
    .join('');
  const namespace = type === 'svg' ? ' xmlns="http://www.w3.org/2000/svg"' : '';
  return `<${type}${namespace}${attributes}>${serialise(props.children)}</${type}>`;
}

export function svgMarkup(
  drawing: Drawing,
  width: number,
  height: number,
  colour?: string,
): string {
  return serialise(createElement(drawing, { width, height, color: colour }));
}
