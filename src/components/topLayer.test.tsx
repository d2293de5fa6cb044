/*
 * Drives the layer store through both components that read it: UnderTopLayer around a line of
 * text, and TopLayerHost beside it. Layers go in by showOnTop or by a mounted OnTop, and the
 * checks read visible text and the accessibility props of drawn boxes. The list of shown layers
 * belongs to the module and outlives a render, so it is emptied after each test. Changes to it run
 * inside act, so that the subscribed components have drawn again before anything is checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithApp } from '../../test/render';
import { RateDialog } from '../pages/home/rateDialog';
import { clearTopLayer, OnTop, showOnTop, TopLayerHost, UnderTopLayer } from './topLayer';

const texts = { title: 'Rate this app', message: 'Please rate it.', rateButton: 'RATE', laterButton: 'MAYBE LATER', noButton: 'NO THANKS' };

/** The nearest drawn box around `node` that carries `prop`. */
function boxWith(node: ReactTestInstance, prop: string): ReactTestInstance {
  let box: ReactTestInstance | null = node;
  // A string type marks a host element, so components that merely pass the prop along are skipped.
  // Comparing with undefined lets a prop set to false count, as on the uncovered screens.
  while (box && !(typeof box.type === 'string' && box.props[prop] !== undefined)) box = box.parent;
  return box!;
}

/** The box that `UnderTopLayer` draws the screens in. */
const screensBox = () => boxWith(screen.getByText('The screens', { includeHiddenElements: true }), 'accessibilityElementsHidden');

/**
 * `over` sits among the screens, so an OnTop given there is mounted below the layer while the host
 * draws what it holds.
 */
function layers(over?: ReactNode) {
  return (
    <>
      <UnderTopLayer>
        <Text>The screens</Text>
        {over}
      </UnderTopLayer>
      <TopLayerHost />
    </>
  );
}

const renderLayers = () => render(layers());

describe(`the layer over the screens (${Platform.OS})`, () => {
  afterEach(() => act(() => clearTopLayer()));

  it('while something is shown, the screens are hidden from the screen reader and the layer is modal; after, they are back', () => {
    renderLayers();
    // Both props come from the branch of coveredLayer for platforms other than web.
    expect(screensBox().props).toMatchObject({ importantForAccessibility: 'auto', accessibilityElementsHidden: false });
    let close = () => undefined as void;
    act(() => {
      close = showOnTop(<Text>Over them</Text>);
    });
    expect(screensBox().props).toMatchObject({ importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true });
    expect(boxWith(screen.getByText('Over them'), 'accessibilityViewIsModal').props.accessibilityViewIsModal).toBe(true);
    // This query passes over hidden elements, so null means covered, not unmounted; screensBox
    // asks for hidden ones too.
    expect(screen.queryByText('The screens')).toBeNull();
    act(() => close());
    expect(screen.queryByText('Over them')).toBeNull();
    expect(screensBox().props).toMatchObject({ importantForAccessibility: 'auto', accessibilityElementsHidden: false });
    expect(screen.getByText('The screens')).toBeOnTheScreen();
  });

  it('a second layer covers the first, which comes back when the second goes; each goes by its own close', () => {
    renderLayers();
    let closeFirst = () => undefined as void;
    let closeSecond = () => undefined as void;
    act(() => {
      closeFirst = showOnTop(<Text>First</Text>);
      closeSecond = showOnTop(<Text>Second</Text>);
    });
    // With two entries, First at position 0 is covered (0 < 1) and Second at position 1 is not.
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    act(() => closeSecond());
    expect(screen.getByText('First')).toBeOnTheScreen();
    // Closing twice must do nothing: the id is already gone, and the layer now on top has another
    // one.
    act(() => closeSecond());
    expect(screen.getByText('First')).toBeOnTheScreen();
    act(() => closeFirst());
    expect(screen.getByText('The screens')).toBeOnTheScreen();
  });

  it('draws what a mounted OnTop holds, kept up to date, and takes it away when it unmounts', () => {
    const view = render(
      layers(
        <OnTop>
          <Text>one</Text>
        </OnTop>,
      ),
    );
    expect(screen.getByText('one')).toBeOnTheScreen();
    // The same OnTop instance keeps its id, so the new child replaces its entry instead of adding
    // a second.
    view.rerender(
      layers(
        <OnTop>
          <Text>two</Text>
        </OnTop>,
      ),
    );
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.getByText('two')).toBeOnTheScreen();
    view.rerender(layers());
    expect(screen.queryByText('two')).toBeNull();
    expect(screen.getByText('The screens')).toBeOnTheScreen();
  });

  it('the rating prompt is a modal dialog named by its title', () => {
    renderWithApp(<TopLayerHost />);
    act(() => {
      showOnTop(<RateDialog texts={texts} onRate={jest.fn()} onLater={jest.fn()} onNoThanks={jest.fn()} onDismiss={jest.fn()} />);
    });
    // Counting host elements only keeps a component that forwards `role` from being counted again
    // beside the box it draws.
    const named = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.role === 'dialog');
    expect(named).toHaveLength(1);
    expect(named[0]!.props).toMatchObject({ 'aria-modal': true, 'aria-label': 'Rate this app', accessibilityViewIsModal: true });
    expect(screen.getByRole('button', { name: 'RATE' })).toBeOnTheScreen();
  });
});
