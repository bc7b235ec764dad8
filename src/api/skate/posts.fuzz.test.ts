/*
 * Registers the screens that show posts, and the functions that read posts, with the shared
 * hostile-answer suites. Four of the five screens load from the same post page path, while post
 * detail asks for a single post. The reader table then runs the parsing without a component,
 * chaining each reader with the preparation step that follows it.
 */
import { vi } from 'vitest'
import {
  describeReadersUnderHostileAnswers,
  describeScreensUnderHostileAnswers,
} from '@/platform/testing/hostile-screens'
import { payloadOf } from '@/common/answers'
import { readLastPost, readPostAnswer, readPostPage } from './video-answers'
import { preparePost } from '@/pages/skate/video/component/post-pages'
import { buildReplyTree } from '@/pages/skate/video/reply-tree'

import Home from '@/pages/skate/index/home.vue'
import HomeTrick from '@/pages/skate/index/home-trick.vue'
import PostDetail from '@/pages/skate/video/index.vue'
import Review from '@/pagesSkate/manager/post.vue'
import Search from '@/pagesSkate/search/search.vue'

vi.mock('@/config/common', () => import('@/platform/testing/common'))

const POSTS = '/skate/api/v1/open/video/page'

describeScreensUnderHostileAnswers('posts', [
  {
    name: 'the home tab',
    screen: {
      route: '/pages/skate/index/index',
      component: Home,
      props: { isTab: true },
      // The tab is started through its own `init` after mounting.
      start: (tab) => tab.init(),
    },
    paths: [POSTS, '/shop/api/v1/app-setting/app-banners'],
    shows: '周末活动现场',
  },
  {
    name: 'post detail',
    screen: { route: '/pages/skate/video/index', component: PostDetail, query: { videoId: '40' } },
    paths: ['/skate/api/v1/open/video/get-by-id'],
    shows: '同去',
  },
  {
    name: 'post review',
    screen: { route: '/pagesSkate/manager/post', component: Review },
    paths: [POSTS],
    shows: '周末活动现场',
  },
  {
    name: 'the post search',
    screen: {
      route: '/pagesSkate/search/search',
      component: Search,
      query: { searchText: '周末' },
      // The search is started by a click on its button, so the handler is exercised together with
      // the query text.
      start: (_screen, wrapper) => wrapper.find('.search__go').trigger('click'),
    },
    paths: [POSTS],
    shows: '周末活动现场',
  },
  {
    name: 'the followed-tricks feed',
    screen: {
      route: '/pages/skate/index/index',
      component: HomeTrick,
      start: (feed) => feed.switchTab(),
    },
    paths: ['/skate/api/v1/trick/get-my-setting', POSTS],
    shows: '周末活动现场',
  },
])

describeReadersUnderHostileAnswers('posts', [
  {
    name: 'a post page, prepared for the cards',
    path: POSTS,
    read: (answer) => readPostPage(answer).records.map(preparePost),
  },
  {
    name: 'a single post with its reply tree',
    path: '/skate/api/v1/open/video/get-by-id',
    read: (answer) => {
      // `readPostAnswer` takes the whole answer, unlike `readLastPost` below, which gets the
      // unwrapped payload.
      const post = readPostAnswer(answer)
      // A missing post is returned as it is, before its replies or id are touched. `culReplies`
      // comes after the spread, so the built tree wins over a field of that name.
      return post && { ...preparePost(post), culReplies: buildReplyTree(post.replies, post.id) }
    },
  },
  {
    name: 'the last post of the publish form',
    path: '/skate/api/v1/video/get-last-video-info',
    read: (answer) => readLastPost(payloadOf(answer)),
  },
])
