// Shared by the creators tab's component tests, which render the tab with test_support/render_screen.
import { screen, within } from '@testing-library/react-native';

export const card = (creatorId: string) => within(screen.getByTestId(`creator-card-${creatorId}`));

/** The demo's three creators: eight and four days overdue, and one who published. */
export const demo = { sari: 'crt_demo_1', rina: 'crt_demo_2', dewi: 'crt_demo_3' } as const;
