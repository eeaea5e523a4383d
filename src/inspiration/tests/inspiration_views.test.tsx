/*
 * Checks the editor, the details and the empty state one at a time, together with the colour
 * helper behind their tints. Nothing is stored: the views get records as props and answer through
 * callbacks, which are mocks here. The editor tests type into the fields and inspect what onClose
 * received, so they cover the path from form text to record. The editor and details tests run on
 * fake timers and settle after rendering before they look at the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { MD2Colors } from 'react-native-paper';
import { InspirationModel, type InspirationFields } from '../models/inspiration_model';
import { InspirationDetails } from '../widgets/inspiration_details';
import { InspirationEditor, type InspirationEditorResult } from '../widgets/inspiration_editor';
import { InspirationEmptyState } from '../widgets/inspiration_empty_state';
import { withOpacity } from '../../ui/colors';
import { renderWithProviders } from '../../../test/support/render';

const NOW = new Date(2025, 2, 5, 10, 20, 30, 400);
/**
 * A complete record with every optional text filled in; a test passes only the fields it wants
 * different or absent.
 */
const stored = (over: Partial<InspirationFields> = {}) =>
  new InspirationModel({
    id: 'id-1',
    title: '周末市集',
    content: '把旧书做成盲盒',
    createdAt: new Date(2025, 2, 1, 9, 30),
    updatedAt: new Date(2025, 2, 2, 18, 5),
    category: '生活',
    tags: ['旧物', '市集'],
    mood: '兴奋',
    source: '散步',
    ...over,
  });

// Lets the icon font finish loading inside act.
const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(0)));

/**
 * saved() reads the record from the latest onClose call. It is undefined both when the editor has
 * not closed and when it closed with null, so tests that care about the difference look at onClose
 * itself.
 */
async function renderEditor(props: { inspiration?: InspirationModel; draft?: Parameters<typeof InspirationEditor>[0]['draft'] } = {}) {
  const onClose = jest.fn<void, [InspirationEditorResult | null]>();
  renderWithProviders(<InspirationEditor {...props} onClose={onClose} />);
  await settle();
  const saved = () => onClose.mock.calls.at(-1)?.[0]?.inspiration;
  return { onClose, saved };
}

const type = (key: string, text: string) => fireEvent.changeText(screen.getByTestId(`editor-${key}`), text);
/**
 * Styles can be nested arrays, so they are flattened to one object with the later entries winning.
 * A node without a style gives an empty object.
 */
const styleOf = (node: { props: { style?: StyleProp<TextStyle> } }): TextStyle => StyleSheet.flatten(node.props.style) ?? {};
// The theme's primary colour, rgba(103, 80, 164, 1), at the given share.
const primaryAt = (a: number) => `rgba(103, 80, 164, ${a})`;

describe('withOpacity', () => {
  // The given opacity replaces the one in the colour and is not multiplied with it: 0.87 at 0.4
  // gives 0.4. Hex pairs become decimal channels, so #FFC107 reads as 255, 193, 7.
  test.each([
    ['#9e9e9e', 0.1, 'rgba(158, 158, 158, 0.1)'],
    ['#FFC107', 0.5, 'rgba(255, 193, 7, 0.5)'],
    ['rgba(103, 80, 164, 1)', 0.05, 'rgba(103, 80, 164, 0.05)'],
    ['rgba(0,0,0,0.87)', 0.4, 'rgba(0, 0, 0, 0.4)'],
    ['rgb(1, 2, 3)', 1, 'rgba(1, 2, 3, 1)'],
  ])('%s at %p is %s', (color, a, expected) => {
    expect(withOpacity(color, a)).toBe(expected);
  });

  // Short hex, colour names, a channel above 255 and an empty text throw; none of them falls back
  // to another colour.
  test.each(['#fff', 'red', 'rgba(300, 0, 0, 1)', ''])('%p is refused', (color) => {
    expect(() => withOpacity(color, 0.5)).toThrow();
  });
});

describe('InspirationEditor', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The clock stands still while the editor tests type and press, since settle advances it by 0
    // ms. That lets them compare the times of a record with NOW exactly.
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  test('an empty title and content are refused with their messages; blanks pass', async () => {
    const { onClose, saved } = await renderEditor();
    expect(screen.getByText('新灵感')).toBeTruthy();
    fireEvent.press(screen.getByText('保存'));
    expect(screen.getByText('请输入标题')).toBeTruthy();
    expect(screen.getByText('请输入内容')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();

    // Only a text of length zero counts as missing. Two blanks pass the check and are stored
    // untrimmed, as the saved record below shows.
    type('title', '  ');
    fireEvent.press(screen.getByText('保存'));
    expect(screen.queryByText('请输入标题')).toBeNull();
    expect(screen.getByText('请输入内容')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();

    type('content', ' ');
    fireEvent.press(screen.getByText('保存'));
    expect(saved()).toMatchObject({ title: '  ', content: ' ' });
  });

  test('a new inspiration: empty id, both times now, "开心" preselected, tags split and trimmed', async () => {
    const { saved, onClose } = await renderEditor();
    type('title', '灵感');
    type('content', '内容');
    // Four pieces come out, since each comma splits: '甲', '', '乙' and ''. Each is trimmed, but the
    // empty ones stay.
    type('tags', ' 甲 ,,乙,');
    fireEvent.press(screen.getByText('保存'));
    expect(saved()).toMatchObject({
      id: '',
      createdAt: NOW,
      updatedAt: NOW,
      mood: '开心',
      type: 'text',
      tags: ['甲', '', '乙', ''],
      category: null,
      source: null,
      imageUrl: null,
    });
    // The result carries the raw form texts beside the record, because the spacing of the tags
    // cannot be recovered from the parsed list.
    expect(onClose.mock.calls[0][0]?.values).toMatchObject({ title: '灵感', tags: ' 甲 ,,乙,' });
  });

  test('the mood drop-down offers the six moods in order; choosing one selects it', async () => {
    const { saved } = await renderEditor();
    fireEvent.press(screen.getByTestId('editor-mood'));
    const options = within(screen.getByTestId('mood-options'));
    // The labels are read from the menu items in screen order, so a changed order fails as well as
    // a missing mood.
    expect(options.getAllByRole('menuitem').map((o) => within(o).getByText(/./).props.children)).toEqual([
      '开心', '平静', '困惑', '兴奋', '忧虑', '灵光一现',
    ]);
    fireEvent.press(options.getByText('忧虑'));
    expect(screen.queryByTestId('mood-options')).toBeNull();
    type('title', 't');
    type('content', 'c');
    fireEvent.press(screen.getByText('保存'));
    expect(saved()?.mood).toBe('忧虑');
  });

  test('an invalid field has a red 300 border, a focused one a 1.5 primary border; the hint is 13, typed text 14', async () => {
    await renderEditor();
    // Queried anew at each call, because the styles change with validation and focus. The index
    // follows the order of the fields: 0 is the title, 1 the content, 2 the category.
    const outlines = () => screen.getAllByTestId('text-input-outline').map(styleOf);
    expect(outlines()[0]).toMatchObject({ borderColor: MD2Colors.grey300, borderWidth: 1 });
    fireEvent.press(screen.getByText('保存'));
    expect(outlines()[0]).toMatchObject({ borderColor: MD2Colors.red300, borderWidth: 1 });
    expect(outlines()[1]).toMatchObject({ borderColor: MD2Colors.red300 });

    // The category is optional, so the refused save has not marked it and its border shows the
    // effect of focus alone.
    fireEvent(screen.getByTestId('editor-category'), 'focus');
    expect(outlines()[2]).toMatchObject({ borderColor: primaryAt(1), borderWidth: 1.5 });
    fireEvent(screen.getByTestId('editor-category'), 'blur');
    expect(outlines()[2]).toMatchObject({ borderColor: MD2Colors.grey300, borderWidth: 1 });

    // Hint and typed text share one input, so the font size has to depend on whether the field is
    // empty.
    expect(styleOf(screen.getByTestId('editor-tags')).fontSize).toBe(13);
    type('tags', '甲');
    expect(styleOf(screen.getByTestId('editor-tags')).fontSize).toBe(14);
  });

  test('the chosen mood shows in purple in the closed field', async () => {
    await renderEditor({ inspiration: stored() });
    expect(styleOf(within(screen.getByTestId('editor-mood')).getByText('兴奋'))).toMatchObject({ color: MD2Colors.purple500, fontSize: 14 });
  });

  test('editing starts from the record and keeps its id, creation time, type and addresses', async () => {
    const picture = stored({ type: 'image', imageUrl: 'https://example.com/a.png', audioUrl: 'file:///a.m4a' });
    const { saved } = await renderEditor({ inspiration: picture });
    expect(screen.getByText('编辑灵感')).toBeTruthy();
    // The record's tag list is joined with ', ' to fill the text field, and saving splits it back
    // into the same two tags.
    expect(screen.getByTestId('editor-tags').props.value).toBe('旧物, 市集');
    expect(screen.getByTestId('editor-category').props.value).toBe('生活');
    expect(within(screen.getByTestId('editor-mood')).getByText('兴奋')).toBeTruthy();
    // An emptied optional field must reach the record as null, not as an empty string.
    type('category', '');
    type('source', '');
    fireEvent.press(screen.getByText('保存'));
    // Type and both addresses have no field in the form, so they must be carried over from the
    // edited record; otherwise changing a text would turn a picture into a plain text entry.
    expect(saved()).toMatchObject({
      id: 'id-1',
      createdAt: new Date(2025, 2, 1, 9, 30),
      updatedAt: NOW,
      tags: ['旧物', '市集'],
      category: null,
      source: null,
      mood: '兴奋',
      type: 'image',
      imageUrl: 'https://example.com/a.png',
      audioUrl: 'file:///a.m4a',
    });
  });

  // Such a mood can come from a stored row. The drop-down has nothing to show for it, but saving
  // without a choice must not replace it with one of the six or with null.
  test('a mood outside the six shows no selection and is kept on save', async () => {
    const { saved } = await renderEditor({ inspiration: stored({ mood: '疲惫' }) });
    expect(within(screen.getByTestId('editor-mood')).queryByText('疲惫')).toBeNull();
    fireEvent.press(screen.getByText('保存'));
    expect(saved()?.mood).toBe('疲惫');
  });

  test('a draft restores the fields exactly as typed', async () => {
    // The draft holds form texts and not a record, so 'x,, y' comes back with its uneven spacing.
    await renderEditor({ draft: { title: 'a', content: 'b', category: '', tags: 'x,, y', mood: '平静', source: 's' } });
    expect(screen.getByTestId('editor-tags').props.value).toBe('x,, y');
    expect(screen.getByTestId('editor-source').props.value).toBe('s');
    expect(within(screen.getByTestId('editor-mood')).getByText('平静')).toBeTruthy();
  });

  test.each([['关闭'], ['取消']])('"%s" closes with no record', async (label) => {
    const { onClose } = await renderEditor({ inspiration: stored() });
    // "关闭" is an icon with only an accessibility label, while "取消" is visible text, so each needs
    // its own query.
    if (label === '关闭') fireEvent.press(screen.getByLabelText('关闭'));
    else fireEvent.press(screen.getByText('取消'));
    // Closing without saving passes null, which is how the caller tells it from a save.
    expect(onClose).toHaveBeenCalledWith(null);
  });
});

describe('InspirationDetails', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Returns the mocks so that a test can count which of the three actions a press set off.
  async function renderDetails(inspiration: InspirationModel) {
    const actions = { onEdit: jest.fn(), onDelete: jest.fn(), onClose: jest.fn() };
    renderWithProviders(<InspirationDetails inspiration={inspiration} {...actions} />);
    await settle();
    return actions;
  }

  test('shows the content, every present value, both times, and calls the actions', async () => {
    // The empty tag in the middle is still drawn, as a bare '#', which gives '#旧物 # #市集' below.
    const actions = await renderDetails(stored({ tags: ['旧物', '', '市集'] }));
    expect(screen.getByText('周末市集')).toBeTruthy();
    expect(screen.getByText('把旧书做成盲盒')).toBeTruthy();
    const info = within(screen.getByTestId('inspiration-info'));
    for (const [label, value] of [['分类', '生活'], ['标签', '#旧物 # #市集'], ['心情', '兴奋'], ['来源', '散步']]) {
      expect(info.getByText(`${label}: `)).toBeTruthy();
      expect(info.getByText(value)).toBeTruthy();
    }
    expect(screen.getByText('创建于 2025-03-01 09:30')).toBeTruthy();
    expect(screen.getByText('更新于 2025-03-02 18:05')).toBeTruthy();
    expect(screen.queryByTestId('inspiration-image')).toBeNull();

    fireEvent.press(screen.getByText('编辑'));
    fireEvent.press(screen.getByText('删除'));
    // Edit and delete only report the press. The details do not close themselves, so onClose is
    // still at 0 here.
    expect([actions.onEdit.mock.calls.length, actions.onDelete.mock.calls.length, actions.onClose.mock.calls.length]).toEqual([1, 1, 0]);
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(actions.onClose).toHaveBeenCalledTimes(1);
  });

  test('the header and time box are tinted with the primary colour', async () => {
    await renderDetails(stored());
    expect(styleOf(screen.getByTestId('inspiration-details-header')).backgroundColor).toBe(primaryAt(0.1));
    expect(styleOf(screen.getByTestId('inspiration-time-box')).backgroundColor).toBe(primaryAt(0.05));
  });

  test('absent values leave out their rows and the update line; the box stays', async () => {
    await renderDetails(stored({ category: null, tags: [], mood: null, source: null, updatedAt: null }));
    const info = screen.getByTestId('inspiration-info');
    // Every label ends in a colon and a blank, so this one pattern shows that all four rows are
    // gone, labels included.
    expect(within(info).queryByText(/: $/)).toBeNull();
    expect(screen.getByText('创建于 2025-03-01 09:30')).toBeTruthy();
    expect(screen.queryByText(/更新于/)).toBeNull();
  });

  // A picture needs both the type 'image' and an address; either one alone shows nothing.
  test.each([
    ['image', 'https://example.com/a.png', true],
    ['image', null, false],
    ['text', 'https://example.com/a.png', false],
  ])('type %p with address %p shows a picture: %p', async (kind, imageUrl, shown) => {
    await renderDetails(stored({ type: kind, imageUrl }));
    expect(screen.queryByTestId('inspiration-image') != null).toBe(shown);
  });
});

test('the empty state’s button calls the add action', async () => {
  const onAdd = jest.fn();
  renderWithProviders(<InspirationEmptyState onAdd={onAdd} />);
  expect(screen.getByText('还没有灵感记录')).toBeTruthy();
  expect(screen.getByText('点击下方按钮记录您的第一个灵感')).toBeTruthy();
  // The async act lets updates started by the press finish before the checks go on.
  await act(async () => fireEvent.press(screen.getByText('记录新灵感')));
  expect(onAdd).toHaveBeenCalledTimes(1);
  // Only nodes whose type is a string are host elements. Skipping the components around them keeps
  // to styles that are really handed to the platform, whichever element carries the shadow.
  const shadows = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && styleOf(n).shadowColor != null).map((n) => styleOf(n).shadowColor);
  expect(shadows).toContain(primaryAt(0.4));
});
