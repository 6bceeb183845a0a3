/*
 * Checks the text field from outside: its label, hint and focus outline, the text it reports, and
 * its size when it spans several lines. Focus and blur are fired by hand, as no real keyboard is
 * involved.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ZeltoTextField } from './zelto_text_field';

describe('ZeltoTextField', () => {
  it('is labelled, shows its hint and is outlined in red while focused', () => {
    const onChangeText = jest.fn();
    render(<ZeltoTextField testID="name" label="店铺名称" hint="例如：Serunai" value="" onChangeText={onChangeText} />);
    const field = screen.getByLabelText('店铺名称');
    expect(field).toHaveProp('placeholder', '例如：Serunai');
    expect(field).toHaveStyle({ fontSize: 15 });

    fireEvent(field, 'focus');
    expect(screen.getByTestId('name')).toHaveStyle({ borderColor: '#D7261E' });
    // Unfocused, the outline is expected to be transparent rather than absent.
    fireEvent(field, 'blur');
    expect(screen.getByTestId('name')).toHaveStyle({ borderColor: 'transparent' });
    fireEvent.changeText(field, 'Lumora');
    expect(onChangeText).toHaveBeenCalledWith('Lumora');
  });

  it('takes a label to read out when the row shows its own, and grows to several lines', () => {
    render(<ZeltoTextField testID="task" accessibilityLabel="任务内容" hint="例如" lines={3} />);
    expect(screen.getByLabelText('任务内容')).toHaveProp('multiline', true);
    // Three lines of 21 make 63; the remaining 28 of the 91 is height beyond the text lines.
    expect(screen.getByTestId('task')).toHaveStyle({ minHeight: 91, lineHeight: 21 });
  });
});
