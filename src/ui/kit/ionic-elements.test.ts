import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/**
 * How a module draws Ionic's elements as tags (see ionic-elements.ts). Each `<ion-…>` it
 * draws must be defined by the module itself, with a top-level call of the
 * `defineCustomElement` of `@ionic/core/components/ion-….js`: React 19 sets a prop as a
 * property only on an element that is already defined, and vite.config.ts drops an Ionic
 * component whose define is not called. Its `className` (or `class`) must be a fixed text:
 * react-dom sets it as the element's `className` property (setPropOnCustomElement in
 * react-dom-client), which replaces the classes Ionic puts on its element; a fixed text is
 * set once, when the element is made. No props are spread onto it, since a spread may bring
 * a className along.
 */
function ionicElements(source: string, fileName = 'screen.tsx'): { drawn: string[]; faults: string[] } {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const defineOf = new Map<string, string>(); // local name of a define, to its tag
  for (const statement of file.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const tag = /^@ionic\/core\/components\/(ion-[a-z-]+)\.js$/.exec(statement.moduleSpecifier.text)?.[1];
    const bindings = statement.importClause?.namedBindings;
    if (tag === undefined || bindings === undefined || !ts.isNamedImports(bindings)) continue;
    for (const binding of bindings.elements) {
      if ((binding.propertyName ?? binding.name).text === 'defineCustomElement') defineOf.set(binding.name.text, tag);
    }
  }
  const defined = new Set<string>();
  for (const statement of file.statements) {
    if (
      ts.isExpressionStatement(statement) &&
      ts.isCallExpression(statement.expression) &&
      ts.isIdentifier(statement.expression.expression)
    ) {
      const tag = defineOf.get(statement.expression.expression.text);
      if (tag !== undefined) defined.add(tag);
    }
  }

  const drawn: string[] = [];
  const faults: string[] = [];
  const visit = (node: ts.Node) => {
    if ((ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) && node.tagName.getText(file).startsWith('ion-')) {
      const tag = node.tagName.getText(file);
      drawn.push(tag);
      const at = `${fileName}:${file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1} <${tag}>`;
      if (!defined.has(tag)) faults.push(`${at} is drawn but not defined in this module`);
      for (const attribute of node.attributes.properties) {
        if (ts.isJsxSpreadAttribute(attribute)) faults.push(`${at} takes spread props`);
        else if (['className', 'class'].includes(attribute.name.getText(file)) && !isFixedText(attribute.initializer)) {
          faults.push(`${at} has a ${attribute.name.getText(file)} that may change`);
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return { drawn, faults };
}

function isFixedText(value: ts.JsxAttributeValue | undefined): boolean {
  if (value === undefined) return false;
  if (ts.isStringLiteral(value)) return true;
  const expression = ts.isJsxExpression(value) ? value.expression : undefined;
  return expression !== undefined && (ts.isStringLiteral(expression) || ts.isNoSubstitutionTemplateLiteral(expression));
}

const uiFolder = fileURLToPath(new URL('..', import.meta.url));

function modulesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return modulesUnder(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

const button = "import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';\n";

describe('the check of how a module draws Ionic elements', () => {
  it.each([
    ['a defined element with a fixed class', `${button}defineButton();\nexport const A = () => <ion-button className="a">Go</ion-button>;`, []],
    ['a fixed class in braces', `${button}defineButton();\nexport const A = () => <ion-button className={'a'} />;`, []],
    ['a define under another local name', "import { defineCustomElement as d } from '@ionic/core/components/ion-button.js';\nd();\nexport const A = () => <ion-button />;", []],
    ['nothing defined', 'export const A = () => <ion-button>Go</ion-button>;', ['screen.tsx:1 <ion-button> is drawn but not defined in this module']],
    ['a define imported and never called', `${button}export const A = () => <ion-button />;`, ['screen.tsx:2 <ion-button> is drawn but not defined in this module']],
    [
      'a define called only inside a function',
      `${button}export function A() {\n  defineButton();\n  return <ion-button />;\n}`,
      ['screen.tsx:4 <ion-button> is drawn but not defined in this module'],
    ],
    [
      "another element's define",
      "import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';\ndefineCustomElement();\nexport const A = () => <ion-button />;",
      ['screen.tsx:3 <ion-button> is drawn but not defined in this module'],
    ],
    [
      'a class that follows the state',
      `${button}defineButton();\nexport const A = ({ on }: { on: boolean }) => <ion-button className={on ? 'on' : 'off'} />;`,
      ['screen.tsx:3 <ion-button> has a className that may change'],
    ],
    [
      'a class built from a value',
      `${button}defineButton();\nexport const A = ({ k }: { k: string }) => <ion-button className={\`b-\${k}\`} />;`,
      ['screen.tsx:3 <ion-button> has a className that may change'],
    ],
    ['a class attribute from a value', `${button}defineButton();\nexport const A = ({ k }: { k: string }) => <ion-button class={k} />;`, ['screen.tsx:3 <ion-button> has a class that may change']],
    ['spread props', `${button}defineButton();\nexport const A = (p: object) => <ion-button {...p} />;`, ['screen.tsx:3 <ion-button> takes spread props']],
  ])('%s', (_case, source, faults) => {
    expect(ionicElements(source).faults).toEqual(faults);
  });
});

describe('the screens', () => {
  it('define every Ionic element they draw, in the module that draws it, and keep its class fixed', () => {
    const found = modulesUnder(uiFolder).map((path) => ionicElements(readFileSync(path, 'utf8'), relative(uiFolder, path)));
    expect(found.flatMap((module) => module.faults)).toEqual([]);
    // The check reads the modules that draw Ionic elements as tags.
    expect(found.filter((module) => module.drawn.length > 0).length).toBeGreaterThan(1);
  });
});
