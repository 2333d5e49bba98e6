import { render, screen } from '@testing-library/react-native';

import { theme } from '@/theme/theme';

import { Pill, type PillTone } from './Pill';

describe('Pill', () => {
  it.each<[PillTone, string, string]>([
    ['success', theme.colors.success, theme.colors.successLight],
    ['warning', theme.colors.warning, theme.colors.warningLight],
    ['danger', theme.colors.danger, theme.colors.dangerLight],
    ['info', theme.colors.info, theme.colors.infoLight],
    ['neutral', theme.colors.textSecondary, theme.colors.surfaceSecondary],
  ])('the %s tone draws its text in the theme colour on its tint', (tone, text, background) => {
    render(<Pill label="ACTIVE" tone={tone} />);
    const label = screen.getByText('ACTIVE');
    expect(label).toHaveStyle({ color: text });
    expect(screen.root).toHaveStyle({ backgroundColor: background });
  });
});
