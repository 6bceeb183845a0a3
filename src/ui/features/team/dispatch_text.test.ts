/*
 * Checks how dictated text joins what is already typed, and which task texts count as empty.
 */
import { dispatchableText, withDictation } from './dispatch_text';

it.each([
  ['an empty field', '', '打包发货', '打包发货'],
  ['a field of only blanks', '  \n ', '打包发货', '打包发货'],
  ['typed text', '核对订单', '打包发货', '核对订单\n打包发货'],
  ['typed text with blanks around it', '  核对订单 \n', '打包发货', '核对订单\n打包发货'],
  ['an earlier dictation', '核对订单\n打包发货', '上传照片', '核对订单\n打包发货\n上传照片'],
])('dictating into %s gives the recognised text on its own line', (_case, current, recognised, result) => {
  expect(withDictation(current, recognised)).toBe(result);
});

// The %j placeholder prints values as JSON, so blanks and line breaks stay readable in the test
// names.
it.each([
  ['', null],
  [' \n\t ', null],
  ['  打包发货 ', '打包发货'],
])('the task text %j is sent as %j', (text, sent) => {
  expect(dispatchableText(text)).toBe(sent);
});
