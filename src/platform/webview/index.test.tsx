/*
 * Mocks the web view as a recorder of its latest props and plays the browser's part by invoking
 * the recorded callbacks. Both ways an address reaches the navigation rule are covered, load
 * requests and new windows, along with whether `Linking` is asked to open it. A re-render
 * overwrites the recorded props, so assertions read the current ones.
 */
import React from 'react';
import { Linking } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { WebPage } from './index';

// Written to the package's types: WebView takes WebViewProps; onShouldStartLoadWithRequest gets
// { url, isTopFrame, … } and returns whether to load; onOpenWindow gets { nativeEvent: { targetUrl } }.
const mockView = { props: {} as Record<string, unknown> };
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockView.props = props;
    return null;
  },
}));

const shouldLoad = (url: string, isTopFrame = true) =>
  (mockView.props.onShouldStartLoadWithRequest as (r: object) => boolean)({
    url,
    isTopFrame,
    navigationType: 'click',
  });

describe('the phone web page', () => {
  const open = jest.spyOn(Linking, 'openURL');
  // The reset drops earlier calls and results, so a resolved promise has to be set again: the page
  // chains `.catch` on what `openURL` returns.
  beforeEach(() => open.mockReset().mockResolvedValue(true));

  it('loads the page with the settings the app relies on', () => {
    render(<WebPage uri="https://app.velmora.cn/help" />);
    expect(mockView.props).toMatchObject({
      source: { uri: 'https://app.velmora.cn/help' },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      mixedContentMode: 'never',
      originWhitelist: ['*'],
    });
  });

  it('shows given HTML instead of an address', () => {
    render(<WebPage uri="https://app.velmora.cn/" html="<p>协议</p>" />);
    // Exact equality, so an address passed along with the HTML would fail.
    expect(mockView.props.source).toEqual({ html: '<p>协议</p>' });
  });

  // The columns are the case, the address, whether it is the top frame, whether it loads, and
  // whether the system browser gets it. The last two are not opposites: a refused scheme gives
  // false for both.
  it.each<[string, string, boolean, boolean, boolean]>([
    ['own origin loads', 'https://app.velmora.cn/next', true, true, false],
    ['other origin goes to the browser', 'https://other.example/x', true, false, true],
    ['a frame may load another origin', 'https://other.example/frame', false, true, false],
    ['other schemes are refused', 'intent://scan#Intent;end', true, false, false],
  ])('%s', (_name, url, topFrame, loads, opensOutside) => {
    render(<WebPage uri="https://app.velmora.cn/help" openOutsideLinks />);
    expect(shouldLoad(url, topFrame)).toBe(loads);
    expect(open).toHaveBeenCalledTimes(opensOutside ? 1 : 0);
    if (opensOutside) expect(open).toHaveBeenCalledWith(url);
  });

  it('outside links stay closed unless the page asks for them', () => {
    render(<WebPage uri="https://app.velmora.cn/help" />);
    // The rule still answers 'outside' here, but `openOutsideLinks` defaults to false, so the
    // address is dropped.
    expect(shouldLoad('https://other.example/x')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('a new window of the own origin replaces the page; others do not', () => {
    render(<WebPage uri="https://app.velmora.cn/help" />);
    // An accepted window sets state; `act` applies the re-render, so the new source is in
    // `mockView` before the next assertion.
    const openWindow = (targetUrl: string) =>
      act(() =>
        (mockView.props.onOpenWindow as (e: object) => void)({ nativeEvent: { targetUrl } }),
      );
    openWindow('https://elsewhere.example/');
    expect(mockView.props.source).toEqual({ uri: 'https://app.velmora.cn/help' });
    openWindow('https://app.velmora.cn/popup');
    expect(mockView.props.source).toEqual({ uri: 'https://app.velmora.cn/popup' });
  });
});
