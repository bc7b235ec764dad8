/**
 * The part of Vue's reactivity that the app's first requests need: the session, the request pager and the
 * first post page. Taken from Vue's own reactivity package, which Vue itself imports, so that the code
 * sending those requests runs before the rest of Vue has arrived; it is the same code and the same state.
 */
// eslint-disable-next-line vue/prefer-import-from-vue -- importing 'vue' would bring all of Vue's runtime
export { markRaw, reactive, shallowReactive, toRaw } from '@vue/reactivity'
