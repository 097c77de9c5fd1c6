/*
 * A tap on a row in either tab stores the record, drops the previous detail and requests a new
 * one; the card appears once a reply with the same record id has been read. A review hides the
 * card, sends the new status and, when the server agrees, reloads the lists started so far by two
 * routes: a notification for the one registered last and a counter for the others. The selection
 * is kept twice, as state for rendering and as a ref, so that a late reply is compared with the
 * current tap and not with the one its closure remembers.
 */
import { Tabs } from 'antd-mobile'
import { CloseOutline } from 'antd-mobile-icons'
import { useRef, useState, type ReactNode } from 'react'
import { KwNotificationCenter, REFRESH_LIST } from '../../core/events/kwNotificationCenter'
import { logger } from '../../core/log/logger'
import { KwBaseRequest } from '../../core/net/kwBaseRequest'
import { toastRefusal } from '../../core/net/replyMessage'
import { ToastContext } from '../../core/tools/toastContext'
import { useHeightScaler } from '../../core/tools/screenUtil'
import { customUnderlineTabIndicatorStyle } from '../../core/ui/customUnderlineTabIndicator'
import { FZBIAOYSK } from '../../core/ui/dialogs/fonts'
import { KwCustomAppBar } from '../../core/ui/KwCustomAppBar'
import { KwCustomButton } from '../../core/ui/KwCustomButton'
import { useMounted } from '../../core/ui/useMounted'
import { KwRectifyItemPage } from './KwRectifyItemPage'
import {
  KwRectifyDetailClassModel,
  type KwRectifyDataModel,
  type KwRectifyDetailModel,
} from './kwRectifyModel'
import { RectifyFileGrid } from './RectifyFileGrid'
import {
  hasReport,
  STATUS_ACCEPTED,
  STATUS_REJECTED,
  STATUS_REPORTED,
  type RectifyListStatus,
} from './rectifyStatus'
import '../../core/ui/dialogs/fonts.css'
import './kwRectify.css'

export interface KwRectifyDetailPageProps {
  pointId: string
}

/**
 * The status serves as tab key, as the list's request filter and as the key of its refresh
 * counter, so the three must stay the same value.
 */
const tabTitles: readonly { title: string; status: RectifyListStatus }[] = [
  { title: '需整改', status: STATUS_REPORTED },
  { title: '已整改', status: STATUS_ACCEPTED },
]

const tabIndicator = customUnderlineTabIndicatorStyle({ color: '#2196F3', width: 2 })

const CARD_HEIGHT = 450

/**
 * One counter per list. The number itself means nothing; a change makes that list load again, as
 * when "1" goes from 0 to 1.
 */
type RefreshSignals = Record<RectifyListStatus, number>

/** "整改详情": a point's rectifications in two tabs, and the card where a manager reviews a report. */
export function KwRectifyDetailPage({ pointId }: KwRectifyDetailPageProps) {
  // Checked after each awaited request, so a reply that comes after the page has closed sets no
  // state and shows no toast.
  const mounted = useMounted()
  const scaleHeight = useHeightScaler()
  const [activeKey, setActiveKey] = useState<RectifyListStatus>(STATUS_REPORTED)
  // The tabs in the order first shown, which is the order their lists registered for "refresh_list".
  const startedTabs = useRef<RectifyListStatus[]>([STATUS_REPORTED])
  const [refreshSignals, setRefreshSignals] = useState<RefreshSignals>({ '1': 0, '2': 0 })
  // Says only that the card is wanted; it also needs a detail that matches the selected record.
  const [cardVisible, setCardVisible] = useState(false)
  const [selectedRecord, setSelectedRecord] = useState<KwRectifyDataModel | null>(null)
  const selected = useRef<KwRectifyDataModel | null>(null)
  const [detailModel, setDetailModel] = useState<KwRectifyDetailClassModel | null>(null)

  // Looking the key up turns a plain string into a known status and ignores any other. A tab joins
  // the started ones only on its first visit, because its list stays mounted afterwards and does
  // not register again: going 1, 2, 1 leaves ["1", "2"].
  const changeTab = (key: string) => {
    const tab = tabTitles.find((entry) => entry.status === key)
    if (tab === undefined) return
    if (!startedTabs.current.includes(tab.status)) startedTabs.current.push(tab.status)
    setActiveKey(tab.status)
  }

  // Asks for the detail with the id as text, 11 becoming "11". A refusal, an unreadable body or a
  // reply for another record returns early, which leaves the detail null and the card hidden.
  const _loadFeedbackDetail = async (record: KwRectifyDataModel) => {
    const result = await KwBaseRequest.pointFeedbackDetailData(String(record.recordId))
    if (!mounted.current || result.code !== 0) return
    let model: KwRectifyDetailClassModel
    try {
      model = KwRectifyDetailClassModel.fromJson(result.data)
    } catch (error) {
      // Reading throws when a value has the wrong type; caught here, since the caller does not
      // await this promise.
      logger.log(`读取整改详情出错了=${String(error)}`)
      return
    }
    // Only the tapped row's own detail: a late reply for a row tapped before is dropped.
    if (model.data === null || model.data.recordId !== selected.current?.recordId) return
    setDetailModel(model)
  }

  const onItemTap = (record: KwRectifyDataModel) => {
    // Without an id there is nothing to ask for. This also keeps the selected id a number, so a
    // detail whose own id is null cannot match it.
    if (record.recordId === null) return
    // Set before the request starts, because the reply is checked against this ref.
    selected.current = record
    setSelectedRecord(record)
    // The card waits for this record's detail rather than show the one opened before.
    setDetailModel(null)
    setCardVisible(true)
    void _loadFeedbackDetail(record)
  }

  /**
   * The notification reaches the list that registered last; every other list started so far is
   * told directly, so both tabs show the new status.
   */
  const refreshLists = (status: string) => {
    KwNotificationCenter.instance.postNotification(REFRESH_LIST, status)
    // Leaves out the list the notification has just reached, which would otherwise load twice:
    // ["1", "2"] gives ["1"], and ["1"] alone gives none.
    const others = startedTabs.current.slice(0, -1)
    if (others.length === 0) return
    setRefreshSignals((signals) => {
      const next = { ...signals }
      for (const tab of others) next[tab] += 1
      return next
    })
  }

  // Sends the review and waits for the answer before touching the lists. A refusal is shown as a
  // toast and leaves them as they were; the success toast does not wait for the reloads to finish.
  const _changeFeedbackStatus = async (record: KwRectifyDataModel, status: string) => {
    const result = await KwBaseRequest.changeFeedbackStatus({ recordId: record.recordId, status })
    if (!mounted.current) return
    if (result.code !== 0) {
      toastRefusal(result)
      return
    }
    refreshLists(status)
    // The card's buttons send only "2" or "3", so anything but accepted is told as rejected.
    ToastContext.showToast(status === STATUS_ACCEPTED ? '已完成整改' : '整改已驳回')
  }

  // Receives the new status, not the row's current one, and applies it to the record selected in
  // this render.
  const review = (status: string) => {
    if (selectedRecord !== null) void _changeFeedbackStatus(selectedRecord, status)
    // Hidden at once; the outcome is told by a toast.
    setCardVisible(false)
  }

  // The ids are compared again at render time, so a detail for 11 cannot appear under a selection
  // of 12. The null checks also let the JSX below use both values without further tests.
  const detail = detailModel?.data ?? null
  const cardShown =
    cardVisible && selectedRecord !== null && detail !== null && detail.recordId === selectedRecord.recordId

  return (
    <div className="kw-rectify-page">
      <KwCustomAppBar showBack title="整改详情" />
      <Tabs
        className={`kw-rectify-tabs ${tabIndicator.className}`}
        style={tabIndicator.style}
        activeKey={activeKey}
        onChange={changeTab}
        stretch={false}
        activeLineMode="fixed"
      >
        {tabTitles.map((tab) => (
          <Tabs.Tab
            key={tab.status}
            title={
              <span className="kw-rectify-tab-title" style={{ fontFamily: FZBIAOYSK }}>
                {tab.title}
              </span>
            }
          >
            <KwRectifyItemPage
              pointId={pointId}
              status={tab.status}
              onItemTap={onItemTap}
              refreshSignal={refreshSignals[tab.status]}
            />
          </Tabs.Tab>
        ))}
      </Tabs>
      {cardShown && (
        // Over the whole page, top bar included, taking every touch.
        <div className="kw-rectify-card-mask">
          <RectifyCard
            detail={detail}
            status={selectedRecord.status}
            height={scaleHeight(CARD_HEIGHT)}
            onClose={() => setCardVisible(false)}
            onReview={review}
          />
        </div>
      )}
    </div>
  )
}

/**
 * Combines the detail from the reply with the status of the tapped row. Status "1" shows the
 * report with the reject and accept buttons; "2" shows the report, the stamp and a close button;
 * any other, such as "3", shows a line saying nothing has been reported, and the close button. The
 * cross closes it in each case without a review.
 */
function RectifyCard({
  detail,
  status,
  height,
  onClose,
  onReview,
}: {
  detail: KwRectifyDetailModel
  /** The tapped row's status, which decides what the card offers. */
  status: string | null
  /**
   * Already scaled by the page.
   */
  height: number
  onClose: () => void
  onReview: (status: string) => void
}) {
  return (
    <div className="kw-rectify-card" role="dialog" data-testid="rectify-card" style={{ height }}>
      <div className="kw-rectify-card-body">
        <Entry label="存在问题：" value={detail.evaluation} />
        <RectifyFileGrid files={detail.recordFile} testId="rectify-record-files" />
        <Entry label="整改意见：" value={detail.modifyMethod} />
        <Entry label="整改期限：" value={detail.deadline} />
        <div className="kw-rectify-card-report">整改情况：</div>
        {hasReport(status) ? (
          <>
            <p className="kw-rectify-card-value" data-testid="rectify-report">
              {detail.content ?? ''}
            </p>
            <RectifyFileGrid files={detail.feedbackFile} testId="rectify-feedback-files" />
          </>
        ) : (
          <p className="kw-rectify-card-value">该点位还未进行整改回传</p>
        )}
      </div>
      {status === STATUS_ACCEPTED && (
        <img className="kw-rectify-stamp" src="images/rectify_ok_icon.png" alt="已整改" />
      )}
      <div className="kw-rectify-card-buttons">
        {status === STATUS_REPORTED ? (
          <>
            <CardButton
              text="不通过"
              color="#FDECEC"
              textColor="#E22525"
              borderColor="#E22525"
              onPress={() => onReview(STATUS_REJECTED)}
            />
            <CardButton
              text="通过"
              color="#2663D2"
              textColor="#FFFFFF"
              onPress={() => onReview(STATUS_ACCEPTED)}
            />
          </>
        ) : (
          <CardButton text="关闭" color="#2663D2" textColor="#FFFFFF" onPress={onClose} />
        )}
      </div>
      <button
        type="button"
        className="kw-icon-button kw-rectify-card-cross"
        aria-label="关闭详情"
        onClick={onClose}
      >
        <CloseOutline />
      </button>
    </div>
  )
}

/**
 * A null value leaves the label with an empty text, so the entry keeps its place in the card.
 */
function Entry({ label, value }: { label: string; value: string | null }): ReactNode {
  return (
    <p className="kw-rectify-card-entry">
      <span className="kw-rectify-card-label">{label}</span>
      <span className="kw-rectify-card-value">{value ?? ''}</span>
    </p>
  )
}

/**
 * Gives the shared button one fixed look by keeping it unselected. The border depends on whether a
 * border colour is passed: the reject button passes one and gets width 1, while the others get
 * width 0 and the fill colour.
 */
function CardButton({
  text,
  color,
  textColor,
  borderColor,
  onPress,
}: {
  text: string
  color: string
  textColor: string
  borderColor?: string
  onPress: () => void
}) {
  return (
    <KwCustomButton
      normalText={text}
      selected={false}
      normalColor={color}
      normalTextColor={textColor}
      normalBorderColor={borderColor ?? color}
      borderWidth={borderColor === undefined ? 0 : 1}
      radius={4}
      width={130}
      height={40}
      touchDown={() => {
        onPress()
        return false
      }}
    />
  )
}
