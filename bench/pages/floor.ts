/**
 * The floor of the start: a hand-written page that draws the app's four cards (name, edit,
 * "N.A.", clear and save) from the same store, the saved list in localStorage in Capacitor
 * Preferences' form, with no framework and no toolkit. Its title bar is in its HTML.
 */

const svgNs = 'http://www.w3.org/2000/svg';
const edit = 'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z';
const clear = 'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';
const save = 'M19 12v7H5v-7H3v7c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2v-7h-2zm-6 .67l2.59-2.58L17 11.5l-5 5-5-5 1.41-1.41L11 12.67V3h2z';

function element(tag: string, className: string, text?: string): HTMLElement {
  const e = document.createElement(tag);
  e.className = className;
  if (text !== undefined) e.textContent = text;
  return e;
}

function iconButton(path: string, label: string): HTMLElement {
  const button = element('button', '');
  button.setAttribute('type', 'button');
  button.setAttribute('aria-label', label);
  const svg = document.createElementNS(svgNs, 'svg');
  svg.setAttribute('width', '24');
  svg.setAttribute('height', '24');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('fill', 'currentColor');
  const p = document.createElementNS(svgNs, 'path');
  p.setAttribute('d', path);
  svg.append(p);
  button.append(svg);
  return button;
}

const stored = localStorage.getItem('CapacitorStorage.beehiveScales');
const scales = (stored === null ? [] : (JSON.parse(stored) as string[])).map((text) => JSON.parse(text) as { remoteId: string; name: string });
const list = document.getElementById('list')!;
for (const scale of scales) {
  const card = element('div', 'card');
  card.dataset.testid = 'scale-card';
  const top = element('div', 'row');
  top.append(element('span', 'name', scale.name), iconButton(edit, `Edit ${scale.name}`));
  const bottom = element('div', 'row');
  bottom.append(element('span', 'weight', 'N.A.'), iconButton(clear, `Clear ${scale.name}`), iconButton(save, `Save ${scale.name}`));
  card.append(top, bottom);
  list.append(card);
}
