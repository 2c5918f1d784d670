import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { Backdrop } from '@/util/backdrop';
import { renderScreen, sessionWith } from '@test/render';
import { AppBar } from '../app_bar';
import { BackgroundPress } from '../background_press';
import { ChannelTabs } from '../channel_tabs';
import { DropDownMenu, OptionList } from '../drop_down_menu';
import { MaterialIcons } from '../icons';
import { LabelTabBar } from '../label_tab_bar';
import { ListItem } from '../list_item';
import { MeHead } from '../me_head';
import { NewsUserInfo } from '../news_user_info';
import { ReplyBox } from '../reply_box';
import { SearchHeader } from '../search_header';
import { ShareBox } from '../share_box';
import { StarRating } from '../star_rating';
import { StarRatingBar } from '../star_rating_bar';
import { SwipeDeleteRow, SlideController } from '../swipe_delete_row';
import { TalkMediaItem } from '../talk_media_item';
import { WebImage } from '../web_image';

const noop = () => {};
const pictures = [{ mediaPath: 'http://m/1.jpg' }, { mediaPath: 'http://m/2.jpg' }];
const menu = (
  <DropDownMenu titles={['分类', '距离']} openIndex={0} onOpenChange={noop} renderMenu={() => null}>
    {null}
  </DropDownMenu>
);
const post = <ShareBox commentCount={3} likeCount={5} talkId="t1" isLike={0} onLike={noop} />;

/** What a screen reader is told of the shared controls: role, name and state. */
const controls: {
  what: string;
  element: ReactElement;
  role: string;
  name?: string;
  state?: (e: ReactTestInstance) => void;
}[] = [
  { what: 'a backdrop', element: <Backdrop onPress={noop} />, role: 'button', name: '关闭' },
  { what: 'a tab page title', element: <AppBar title="发现" />, role: 'heading', name: '发现' },
  {
    what: 'the selected channel tab',
    element: <ChannelTabs titles={['推荐', '育儿']} renderPage={() => null} />,
    role: 'tab',
    name: '推荐',
    state: (e) => expect(e).toBeSelected(),
  },
  {
    what: 'another channel tab',
    element: <ChannelTabs titles={['推荐', '育儿']} renderPage={() => null} />,
    role: 'tab',
    name: '育儿',
    state: (e) => expect(e).not.toBeSelected(),
  },
  {
    what: 'a label tab',
    element: <LabelTabBar titles={['文字', '图片']} selected={1} onSelect={noop} />,
    role: 'tab',
    name: '图片',
    state: (e) => expect(e).toBeSelected(),
  },
  {
    what: 'an open drop-down title',
    element: menu,
    role: 'button',
    name: '分类',
    state: (e) => expect(e).toBeExpanded(),
  },
  {
    what: 'a closed drop-down title',
    element: menu,
    role: 'button',
    name: '距离',
    state: (e) => expect(e).toBeCollapsed(),
  },
  {
    what: 'the chosen menu option',
    element: <OptionList options={[{ name: '全部', isSelected: true }]} onSelect={noop} />,
    role: 'radio',
    name: '全部',
    state: (e) => expect(e).toBeChecked(),
  },
  {
    what: 'a like with its count',
    element: (
      <ReplyBox borderColor="#eee" enabled onDisabledTap={noop} showActions likeCount={12} isLike />
    ),
    role: 'checkbox',
    name: '点赞 12',
    state: (e) => expect(e).toBeChecked(),
  },
  {
    what: 'the share item of the reply bar',
    element: <ReplyBox borderColor="#eee" enabled onDisabledTap={noop} showActions />,
    role: 'button',
    name: '分享',
  },
  {
    what: 'the reply field logged out',
    element: <ReplyBox borderColor="#eee" enabled={false} onDisabledTap={noop} />,
    role: 'button',
    name: '说点什么吧~',
  },
  { what: "a post's comments", element: post, role: 'link', name: '评论 3' },
  {
    what: "a post's like",
    element: post,
    role: 'checkbox',
    name: '点赞 5',
    state: (e) => expect(e).not.toBeChecked(),
  },
  {
    what: 'the search strip of the home tab',
    element: <SearchHeader onTap={noop} />,
    role: 'button',
    name: '搜索',
  },
  {
    what: 'a picture that opens',
    element: <WebImage url="http://m/p.jpg" width={9} height={9} preview />,
    role: 'button',
    name: '查看图片',
  },
  {
    what: 'a picture cell of a post',
    element: <TalkMediaItem media={pictures[1]!} talkMediaList={pictures} />,
    role: 'button',
    name: '图片2',
  },
  {
    what: 'the rating input',
    element: <StarRatingBar value={3} onChange={noop} />,
    role: 'slider',
    name: '评分',
    state: (e) => expect(e).toHaveAccessibilityValue({ min: 1, max: 5, now: 3 }),
  },
  { what: 'a shown rating', element: <StarRating value={3.5} />, role: 'image', name: '3.5星' },
  {
    what: 'a follow',
    element: <NewsUserInfo avatar="" name="王老师" time="" showFollow isFollow onFollow={noop} />,
    role: 'checkbox',
    name: '关注',
    state: (e) => expect(e).toBeChecked(),
  },
  {
    what: 'a picker row of a form',
    element: <ListItem label="性别" hint="请选择" onTap={noop} />,
    role: 'button',
  },
  {
    what: 'a row that opens',
    element: (
      <SwipeDeleteRow controller={new SlideController()} onDelete={noop} onPress={noop}>
        {null}
      </SwipeDeleteRow>
    ),
    role: 'link',
  },
];

describe('shared controls for a screen reader', () => {
  test.each(controls)('$what', ({ element, role, name, state }) => {
    renderScreen(() => element);
    state?.(screen.getByRole(role, { name }));
  });

  test('the me head asks to log in logged out and is no control logged in', () => {
    renderScreen(() => <MeHead model={sessionWith()} />);
    screen.getByRole('button', { name: '立即登陆' });
    screen.unmount();
    const model = sessionWith({ nickName: '禾禾', mobile: '13800138000' });
    renderScreen(() => <MeHead model={model} />);
    expect(screen.getByTestId('me-head').props.accessible).toBe(false);
    screen.getByRole('link', { name: '13800138000' });
  });

  test('icons, backgrounds and a closed delete action are no elements of their own', () => {
    renderScreen(() => (
      <BackgroundPress onPress={noop} testID="background">
        <MaterialIcons name="add" testID="icon" />
        <SwipeDeleteRow controller={new SlideController()} onDelete={noop}>
          {null}
        </SwipeDeleteRow>
      </BackgroundPress>
    ));
    expect(screen.getByTestId('background').props.accessible).toBe(false);
    expect(screen.queryByTestId('icon')).toBeNull();
    screen.getByTestId('icon', { includeHiddenElements: true });
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    expect(screen.getByTestId('swipe-row').props.accessible).toBe(false);
  });
});
