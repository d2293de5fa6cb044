import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { phone } from '../../test/phone';
import { Hourglass } from './hourglass';

// Android reads out the live region by itself; iOS has none, so there the hourglass announces itself.
const announced = { android: [], ios: [['Loading']] };

describe('Hourglass', () => {
  it('is a progress indicator named "Loading" that screen readers read out when it appears', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    render(<Hourglass />);
    const hourglass = screen.getByRole('progressbar', { name: 'Loading' });
    expect(hourglass).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(announce.mock.calls).toEqual(announced[phone]);
  });
});
