/*
 * Drives the controller with open and close events and checks three things together: the state it
 * holds, the states it publishes and where the document's focus lies. A real input in the document
 * stands for the search field, attached to the focus node as a ref would do it.
 */
import { describe, expect, it } from 'vitest';
import {
  CloseSearch,
  OpenSearch,
  SearchBarController,
  SearchClosed,
  SearchOpen,
  type SearchBarState,
} from './SearchBarController';

function controllerWithField() {
  const controller = new SearchBarController();
  const field = document.createElement('input');
  // An element outside the document cannot take the focus, so the field is added before it is
  // attached, and each test removes it at its end.
  document.body.append(field);
  controller.state.focusNode.attach(field);
  const published: SearchBarState[] = [];
  // Subscribed last, so the list holds only what the test's own events publish.
  controller.subscribe((state) => published.push(state));
  return { controller, field, published };
}

describe('SearchBarController', () => {
  it('opens with the focus on its field and closes taking it away, with one focus node throughout', () => {
    const { controller, field, published } = controllerWithField();
    const node = controller.state.focusNode;
    expect(controller.state).toBeInstanceOf(SearchClosed);

    controller.add(new OpenSearch());
    expect(controller.state).toBeInstanceOf(SearchOpen);
    expect(document.activeElement).toBe(field);

    controller.add(new CloseSearch());
    expect(controller.state).toBeInstanceOf(SearchClosed);
    expect(document.activeElement).not.toBe(field);
    // Each event hands the node on to the next state, so a field attached once stays attached.
    expect(published.map((state) => state.focusNode)).toEqual([node, node]);
    field.remove();
  });

  it('publishes nothing for a close while closed, but still takes the focus away', () => {
    const { controller, field, published } = controllerWithField();
    // Focused directly, without a request through the node: `unfocus` goes by the document's
    // active element and blurs it all the same.
    field.focus();
    controller.add(new CloseSearch());
    expect(published).toEqual([]);
    expect(document.activeElement).not.toBe(field);
    field.remove();
  });

  it('gives the focus once the field is there when opened before it', () => {
    const controller = new SearchBarController();
    // With no element attached yet, the request stays pending until `attach` applies it.
    controller.add(new OpenSearch());
    const field = document.createElement('input');
    document.body.append(field);
    controller.state.focusNode.attach(field);
    expect(document.activeElement).toBe(field);
    field.remove();
  });

  it('drops the focus and publishes nothing more once closed', () => {
    const { controller, field, published } = controllerWithField();
    controller.add(new OpenSearch());
    controller.close();
    expect(document.activeElement).not.toBe(field);
    controller.add(new CloseSearch());
    // The one entry is the opening; the close event after `close()` adds none.
    expect(published).toHaveLength(1);
    field.remove();
  });
});
