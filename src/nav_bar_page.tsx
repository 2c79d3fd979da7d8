/*
 * Shows one of five tab views, or a start page handed in by the route, with a button bar over the
 * bottom edge. State holds the selected tab key and an optional start page; the body is the start
 * page if there is one, else the view built by the matching TABS entry. A tap on another tab
 * clears the start page and stores the new key, and the next render derives the index, body and
 * button colours from that state.
 */
import { Suspense, useState, type ReactNode } from "react";
import MenuBookSharp from "@mui/icons-material/MenuBookSharp";
import AccountBalance from "@mui/icons-material/AccountBalance";
import DashboardRounded from "@mui/icons-material/DashboardRounded";
import ReceiptLong from "@mui/icons-material/ReceiptLong";
import ManageAccounts from "@mui/icons-material/ManageAccounts";
import { ZarvoTheme } from "./zarvo/zarvo_theme";
import { usePageInfo } from "./zarvo/nav/nav";
import { useSnackBarBottomInset } from "./zarvo/screen/snack_bar";
import {
  LoanHistoryWidget,
  MemberDashboardWidget,
  MemberPassbookWidget,
  PaymentHistoryWidget,
  ProfileAndSettingsWidget,
} from "./lazy_pages";

/**
 * Icon and view are functions, so an icon takes its colour at render time and a view element is
 * made when its tab is shown rather than when the module loads.
 */
interface Tab {
  /**
   * Must equal the name a tab route passes as startTab: tabRoute hands over "LoanHistory", and a
   * key spelled otherwise would match no tab.
   */
  key: string;
  label: string;
  icon: (color: string) => ReactNode;
  view: () => ReactNode;
}

const TABS: readonly Tab[] = [
  {
    key: "MemberPassbook",
    label: "Passbook",
    icon: (c) => <MenuBookSharp sx={{ color: c }} />,
    view: () => <MemberPassbookWidget />,
  },
  {
    key: "LoanHistory",
    label: "Loan",
    icon: (c) => <AccountBalance sx={{ color: c }} />,
    view: () => <LoanHistoryWidget />,
  },
  {
    key: "MemberDashboard",
    label: "Dashboard",
    icon: (c) => <DashboardRounded sx={{ color: c, fontSize: 45 }} />,
    view: () => <MemberDashboardWidget />,
  },
  {
    key: "PaymentHistory",
    label: "P. History",
    icon: (c) => <ReceiptLong sx={{ color: c }} />,
    view: () => <PaymentHistoryWidget />,
  },
  {
    key: "ProfileAndSettings",
    label: "Account",
    icon: (c) => <ManageAccounts sx={{ color: c }} />,
    view: () => <ProfileAndSettingsWidget />,
  },
];

/**
 * Shared by the bar's own height and the snack bar inset, so changing it here changes both
 * together.
 */
export const NAV_BAR_HEIGHT = 64;

/**
 * The page of the five home tabs. A tap switches the tab inside the page: the
 * location and the page stack stay as they are.
 */
export function NavBarPage({ startTab, startPage }: { startTab: string; startPage?: ReactNode }) {
  // The props seed the state on mount; a later render with another startTab or startPage does not
  // change what is shown.
  const [currentTabName, setCurrentTabName] = useState(startTab);
  const [currentPage, setCurrentPage] = useState<ReactNode | undefined>(startPage);
  const theme = ZarvoTheme.of();
  useSnackBarBottomInset(NAV_BAR_HEIGHT, usePageInfo().isTop);
  // Routes that belong to no tab pass "": findIndex then gives -1, tab is undefined, no button is
  // marked current, and the body is the start page alone.
  const currentIndex = TABS.findIndex((t) => t.key === currentTabName);
  const tab = TABS[currentIndex];
  const body = currentPage ?? tab?.view();

  const onTap = (i: number) => {
    // The current tab stays as it is, a start page included: its on-entry load must not run again.
    if (i === currentIndex) return;
    // Without this the old start page would still win over the new tab's view, because body takes
    // currentPage first.
    setCurrentPage(undefined);
    setCurrentTabName(TABS[i].key);
  };

  return (
    <div style={{ position: "relative", flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
      {/* The body runs under the floating bar; keyed so that a tab switch starts the new tab afresh. */}
      <div
        key={currentPage ? "start-page" : currentTabName}
        style={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}
      >
        <Suspense fallback={null}>{body}</Suspense>
      </div>
      <nav
        aria-label="Home tabs"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: NAV_BAR_HEIGHT,
          display: "flex",
          background: theme.primaryBackground,
          borderRadius: 8,
          margin: 0,
          padding: 0,
        }}
      >
        {TABS.map((t, i) => {
          const color = i === currentIndex ? theme.primary : theme.secondaryText;
          return (
            <button
              key={t.key}
              type="button"
              data-tab={t.key}
              aria-current={i === currentIndex ? "page" : undefined}
              onClick={() => onTap(i)}
              style={{
                flex: 1,
                minWidth: 0,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
                border: 0,
                borderRadius: 8,
                background: "transparent",
                cursor: "pointer",
                padding: 0,
              }}
            >
              {t.icon(color)}
              <span
                style={{
                  fontSize: 11,
                  color,
                  maxWidth: "100%",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  whiteSpace: "nowrap",
                }}
              >
                {t.label}
              </span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
