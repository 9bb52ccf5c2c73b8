/*
 * Checks how the customer-service address is built from a token, and how the page's web view
 * treats navigation. The second group renders the page and calls the web view's props directly, so
 * no real page is loaded.
 */
import React from 'react';
import { Linking } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { StoreProvider } from '@/store/StoreContext';
import { makeStore } from '@/test/makeStore';
import { kefuAddress } from './kefuAddress';
import KeFu from './KeFu';

const ORIGIN = 'https://app.velmora.cn';

describe('kefuAddress', () => {
  // Encoding keeps the token a single query value: a raw '&' would start another parameter and a
  // raw '#' would end the query. A missing or non-text token leaves the value empty.
  it.each([
    ['a plain token', 'abc123', 'abc123'],
    ['a token with reserved characters', 'a+b/c=d&e#f', 'a%2Bb%2Fc%3Dd%26e%23f'],
    ['a token with spaces and non-ASCII', 'a b令', 'a%20b%E4%BB%A4'],
    ['an empty token', '', ''],
    ['no token', undefined, ''],
    ['a token that is not text', 42, ''],
  ])('%s', (_case, token, query) => {
    expect(kefuAddress(token, ORIGIN)).toBe(`${ORIGIN}/addons/kefu/index/mobile?token=${query}`);
  });
});

describe('KeFu', () => {
  afterEach(() => jest.restoreAllMocks());

  function open(token: string) {
    const { store } = makeStore();
    store.userInfo = { token, user_id: 1 };
    render(
      <StoreProvider store={store}>
        <KeFu />
      </StoreProvider>,
    );
    return screen.getByTestId('kefu-web').props as {
      source: { uri: string };
      originWhitelist: string[];
      onShouldStartLoadWithRequest(request: { url: string; isTopFrame: boolean }): boolean;
    };
  }

  it('opens the page of the API origin with the token encoded', () => {
    const view = open('t&k=1');
    expect(view.source.uri).toMatch(/\/addons\/kefu\/index\/mobile\?token=t%26k%3D1$/);
    // All origins are let through here, which leaves the decision to the callback tested below.
    expect(view.originWhitelist).toEqual(['*']);
  });

  it.each([
    ['a page of the API origin', 'page', true, false],
    ['an outside page', 'https://example.com/help', false, true],
    ['another scheme', 'weixin://dl/chat', false, false],
  ])('follows the navigation rule for %s', (_case, url, stays, outside) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Drops calls recorded earlier, so only this case's are compared.
    openURL.mockClear();
    const view = open('t');
    // 'page' is a marker: the address is made from the view's own, which keeps its origin.
    const address = url === 'page' ? view.source.uri.replace('mobile?', 'chat?') : url;
    expect(view.onShouldStartLoadWithRequest({ url: address, isTopFrame: true })).toBe(stays);
    expect(openURL.mock.calls).toEqual(outside ? [[address]] : []);
  });
});
