/*
 * Runs TopModal against a stubbed ModalController whose getTop() answers with each row's modal. A
 * component class yields the selector its decorator declares, a string comes back unchanged, and
 * both a missing modal and a missing component yield null.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TopModal } from './top-modal';

@Component({ selector: 'app-chat', template: '' })
class ChatStandIn {}

describe('TopModal', () => {
  it.each([
    ['no modal', undefined, null],
    ['a modal of a component', { component: ChatStandIn }, 'app-chat'],
    ['a modal of an element name', { component: 'app-qr-generate' }, 'app-qr-generate'],
    ['an inline modal without a component', { component: undefined }, null],
  ])('names %s', async (_, top, expected) => {
    TestBed.configureTestingModule({
      providers: [{ provide: ModalController, useValue: { getTop: async () => top } }],
    });
    expect(await TestBed.inject(TopModal).selector()).toBe(expected);
  });
});
