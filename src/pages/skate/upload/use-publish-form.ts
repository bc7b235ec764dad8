/*
 * Keeps the state of one publish form and the operations on it. Display values are computed from
 * the form, so an operation only changes the form and the names, points and picture addresses
 * follow. Trick, place and product are chosen on other screens: an operation opens the route, and
 * the matching callback writes the choice into the form. Choosing a trick or any career value also
 * passes through the record flag rule, which depends on the post kind. The setCareer step has to
 * run last, because it stores a career result worked out from the form as it stands at that
 * moment.
 */
import { computed, ref, type Ref } from 'vue'
import { navigation } from '@/platform/navigation'
import { timers } from '@/platform/timers'
import { viewer } from '@/platform/viewer'
import type { Vm } from '@/common/globals'
import { uiUtils } from '@/common/ui-utils'
import { getTrickCareerItem, type CareerItem } from '@/api/skate/career'
import { readCareerItems } from '@/api/skate/career-answers'
import { payloadOf } from '@/common/answers'
import type { SelectedMapPoint } from '@/api/skate/map'
import type { TrickRecord } from '@/api/skate/trick'
import type { PickedProduct } from '@/common/page-contracts'
import { getLastVideoInfo } from '@/api/skate/video'
import {
  applyLastPost,
  career,
  changeType as toggleTag,
  createPublishForm,
  culTrickCareePoint as pointsOf,
  dateRange,
  detailOf,
  detailPoint,
  locationFromPoint,
  productFromPicked,
  trickNameOf,
  type PostKind,
  type PublishForm,
  type SubType,
} from './publish-form'

export const ROUTE_TRICK_SELECT = '/pages/skate/tricks/tricks?formType=select'
export const ROUTE_POINT_PICKER = '/pagesSkate/map/map-select-point-app'
export const ROUTE_CATEGORY_SELECT = '/pages/skate/shop/category?type=select'
/**
 * Shown when the record flag is tapped on a post that is not a video, outside the administrator
 * edit.
 */
const VIDEO_ONLY_TEXT = '生涯积分请发布视频动态！'

/** 0 the tab "动态", 1 the tab "生涯积分". */
export type TabIndex = 0 | 1

export interface PublishFormOptions {
  vm: Vm
  kind: Ref<PostKind>
  subType: Ref<SubType>
  /** The administrator edit flips the record flag without the post-kind test. */
  adminEdit?: boolean
}

/**
 * The publish form with its operations, for the publish screen and the
 * administrator edit. Each screen owns one for its lifetime.
 */
export function usePublishForm({ vm, kind, subType, adminEdit = false }: PublishFormOptions) {
  // Operations read form.value at the time of the call, so the owner may put a new form in this
  // ref and they act on the new one.
  const form = ref<PublishForm>(createPublishForm())
  const tabIndex = ref<TabIndex>(0)

  const choices = computed(() => form.value.trickCareer)
  const trickCareerItemOptions = computed(() => choices.value.items.map((item: CareerItem) => item.name))
  // Either detail may be missing from the current choice; its name then reads as '' and its
  // options as an empty list.
  const trickCareerItemDetail1Name = computed(() => detailOf(choices.value, 0)?.name ?? '')
  const trickCareerItemDetail2Name = computed(() => detailOf(choices.value, 1)?.name ?? '')
  const trickCareerItemDetail1Options = computed(
    () => detailOf(choices.value, 0)?.points?.map((point) => point.name) ?? [],
  )
  const trickCareerItemDetail2Options = computed(
    () => detailOf(choices.value, 1)?.points?.map((point) => point.name) ?? [],
  )
  // The empty object lets a reader take a field of the point without first testing whether there
  // is one.
  const trickCareerItemDetail1Point = computed(() => detailPoint(choices.value, 0) ?? {})
  const trickCareerItemDetail2Point = computed(() => detailPoint(choices.value, 1) ?? {})
  const culTrickCareePoint = computed(() => pointsOf(form.value))
  // Worked out once at set-up, so the date limits do not move while the screen stays open.
  const range = dateRange(timers.now())
  const startDate = range.startDate
  const endDate = range.endDate
  // A product without a picture keeps its place as '', so index 2 here is still the product at
  // index 2; ViewProduct relies on that.
  const productPicUrls = computed(() => form.value.products.map((product) => product.showPicUrl ?? ''))

  function changeType(tag: string): void {
    form.value.type = toggleTag(form.value.type, tag)
  }

  // Only ever switches the flag on, and only for a video; for other kinds the flag keeps its
  // value. Touching a career field therefore counts as wanting the record, while changeRecord is
  // the way to switch it off.
  function autoSetRecord(): void {
    if (kind.value === 'video') form.value.trickCareer.record = true
  }

  function changeRecord(): void {
    if (adminEdit || kind.value === 'video') {
      form.value.trickCareer.record = !form.value.trickCareer.record
      return
    }
    uiUtils.error(vm, VIDEO_ONLY_TEXT)
  }

  function selectCareerDetail(index: number): void {
    autoSetRecord()
    // The point indexes refer to the option lists of the chosen detail, so they go back to the
    // first entry; an old index could lie past the end of a shorter list.
    Object.assign(form.value.trickCareer, { detailIndex: index, pointIndex1: 0, pointIndex2: 0 })
  }

  function selectCareerPoint1(index: number): void {
    autoSetRecord()
    form.value.trickCareer.pointIndex1 = index
  }

  function selectCareerPoint2(index: number): void {
    autoSetRecord()
    form.value.trickCareer.pointIndex2 = index
  }

  function bindDateChange(date: string): void {
    autoSetRecord()
    form.value.trickCareer.date = date
  }

  function selectTrick(): void {
    void navigation.navigateTo(ROUTE_TRICK_SELECT)
  }

  function trickListCallback(trick: TrickRecord): void {
    // Held in a local because the answer below arrives later, when form.value may already be
    // another form. It is the reactive object itself, so late writes still update the screen.
    const shown = form.value
    shown.trickId = trick.id
    shown.trickName = trickNameOf(trick)
    // Missing or unreadable points become 0: '12' gives 12, while undefined gives NaN and then 0.
    shown.trickCareerPoint = Number(trick.careerPoint) || 0
    autoSetRecord()
    Object.assign(shown.trickCareer, { detailIndex: 0, pointIndex1: 0, pointIndex2: 0 })
    getTrickCareerItem(vm, {
      data: { trickId: trick.id },
      success: (items: unknown) => {
        // The answer belongs to the form it was asked for, even if a reopening replaced the form meanwhile.
        if (Array.isArray(items)) shown.trickCareer.items = readCareerItems(items)
      },
    })
  }

  function selectLocation(): void {
    void navigation.navigateTo(ROUTE_POINT_PICKER)
  }

  function selectMapPointCallback(point: SelectedMapPoint): void {
    // The subtype is read when the place comes back, not when the picker was opened.
    form.value.location = locationFromPoint(point, subType.value)
  }

  function gotoCategory(): void {
    void navigation.navigateTo(ROUTE_CATEGORY_SELECT)
  }

  function selectProductNavigateBack(picked: PickedProduct): void {
    // Nothing checks for duplicates, so picking the same product twice lists it twice, and
    // delProduct removes one entry by its position.
    form.value.products.push(productFromPicked(picked))
  }

  function ViewProduct(index: number): void {
    viewer.previewImage({ urls: productPicUrls.value, current: index })
  }

  function delProduct(index: number): void {
    form.value.products.splice(index, 1)
  }

  function changeAuthorized(): void {
    // A flag that was never set counts as not authorized, so the first tap gives true and the next
    // gives false.
    form.value.authorized = form.value.authorized !== true
  }

  function loadLastVideoInfo(): void {
    // As with the trick request, the prefill goes to the form that was shown when the request
    // left.
    const shown = form.value
    getLastVideoInfo(vm, {
      success: (answer: unknown) => applyLastPost(shown, payloadOf(answer)),
      fail: () => console.info('[publish] the last post could not be read; nothing prefilled'),
    })
  }

  function tabSelect(index: TabIndex): void {
    tabIndex.value = index
  }

  /** Right before a video post or an administrator edit is sent. */
  function setCareer(): void {
    // Stores a result, not a live value: changes made to the form afterwards do not reach it until
    // this runs again.
    form.value.career = career(form.value)
  }

  // The given refs and the adminEdit flag are handed back too, so a component that receives this
  // state needs no separate props for them.
  return {
    form,
    tabIndex,
    kind,
    subType,
    adminEdit,
    trickCareerItemOptions,
    trickCareerItemDetail1Name,
    trickCareerItemDetail2Name,
    trickCareerItemDetail1Options,
    trickCareerItemDetail2Options,
    trickCareerItemDetail1Point,
    trickCareerItemDetail2Point,
    culTrickCareePoint,
    startDate,
    endDate,
    productPicUrls,
    changeType,
    autoSetRecord,
    changeRecord,
    selectCareerDetail,
    selectCareerPoint1,
    selectCareerPoint2,
    bindDateChange,
    selectTrick,
    trickListCallback,
    selectLocation,
    selectMapPointCallback,
    gotoCategory,
    selectProductNavigateBack,
    ViewProduct,
    delProduct,
    changeAuthorized,
    loadLastVideoInfo,
    tabSelect,
    setCareer,
  }
}

export type PublishFormState = ReturnType<typeof usePublishForm>
