import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { Hourglass } from './hourglass';

describe('Hourglass', () => {
  it('is a progress indicator named "Loading" that screen readers read out when it appears', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    render(<Hourglass />);
    const hourglass = screen.getByRole('progressbar', { name: 'Loading' });
    expect(hourglass).toHaveProp('accessibilityLiveRegion', 'polite');
    // The Jest preset runs as iOS, which has no live regions: the hourglass announces itself.
    expect(Platform.OS).toBe('ios');
    expect(announce).toHaveBeenCalledWith('Loading');
  });
});
