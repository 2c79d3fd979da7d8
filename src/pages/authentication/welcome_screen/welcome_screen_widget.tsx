import Info from "@mui/icons-material/Info";
import { ButtonWidget } from "../../../components/button/button_widget";
import { useRouter } from "../../../zarvo/nav/nav";
import { ZVCachedNetworkImage } from "../../../zarvo/image_cache/cached_network_image";
import { pushLoginScreen, ZVPage, ZVTapArea } from "../../../zarvo/screen";
import { wrapWithModel, useViewState } from "../../../zarvo/zarvo_model";
import { TextStyleHelper, ZarvoTheme } from "../../../zarvo/zarvo_theme";
import { WelcomeScreenModel } from "./welcome_screen_model";

/** The hero photograph: a build-time setting, by default served by the local member service. */
export const WELCOME_PHOTO_URL: string =
  import.meta.env.VITE_WELCOME_PHOTO_URL ??
  `${import.meta.env.VITE_MEMBER_SERVICE_URL ?? "http://127.0.0.1:8787"}/assets/welcome.jpg`;

export const APP_LOGO = "/assets/images/app_logo_square.png";

const HERO_HEIGHT = 420;

export function WelcomeScreenWidget() {
  const { model, safeSetState } = useViewState(WelcomeScreenModel, "screen");
  const router = useRouter();
  const theme = ZarvoTheme.of();
  return (
    <ZVPage title="Welcome to Kavenda" backgroundColor={theme.primaryBackground}>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
        <div style={{ position: "relative", height: HERO_HEIGHT, flexShrink: 0 }}>
          <div style={{ position: "absolute", inset: 0 }}>
            <ZVCachedNetworkImage imageUrl={WELCOME_PHOTO_URL} width="100%" height={HERO_HEIGHT} fit="cover" />
          </div>
          <div
            data-testid="welcome-hero-fade"
            style={{
              position: "absolute",
              inset: 0,
              background: `linear-gradient(to top, ${theme.primaryBackground} 0%, rgba(242, 242, 247, 0.8) 40%, rgba(242, 242, 247, 0) 100%)`,
            }}
          />
          <div
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              padding: "0 24px 16px",
              textAlign: "center",
            }}
          >
            <div
              style={{
                width: 96,
                height: 96,
                borderRadius: 24,
                background: "#FFFFFF",
                boxShadow: "0 4px 14px rgba(10, 107, 69, 0.18)",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                overflow: "hidden",
                marginBottom: 16,
              }}
            >
              <img src={APP_LOGO} alt="Marenta logo" style={{ width: "100%", height: "100%", objectFit: "contain" }} />
            </div>
            <span
              style={TextStyleHelper.override(theme.headlineLarge, {
                fontSize: 34,
                fontWeight: 700,
                color: theme.primaryText,
              })}
            >
              Kavenda
            </span>
            <span style={{ ...TextStyleHelper.override(theme.titleMedium, { color: theme.primary }), marginTop: 4 }}>
              Marenta
            </span>
            <span style={{ ...TextStyleHelper.override(theme.labelMedium, { color: "#000000" }), marginTop: 4 }}>
              Tesmora University
            </span>
          </div>
        </div>
        <div
          style={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: 24, padding: "16px 24px 0" }}
        >
          <p
            style={{
              ...TextStyleHelper.override(theme.bodyMedium, { color: "#000000" }),
              margin: 0,
              textAlign: "center",
            }}
          >
            A cooperative savings &amp; loan management platform for Tesmora Muslim Staff members. Track contributions,
            apply for loans, and manage your financial membership.
          </p>
          <ZVTapArea onTap={() => pushLoginScreen(router)} stretch>
            {wrapWithModel(
              model.buttonModel,
              <ButtonWidget label="Log In" variant="primary" size="large" isLoading={false} />,
              () => safeSetState(),
            )}
          </ZVTapArea>
          <div
            style={{
              display: "flex",
              alignItems: "flex-start",
              gap: 12,
              padding: 16,
              border: `1px solid ${theme.info}`,
              borderRadius: 16,
            }}
          >
            <Info sx={{ fontSize: 20, color: theme.info, flexShrink: 0 }} />
            <span style={TextStyleHelper.override(theme.bodySmall, { color: theme.primaryText })}>
              If you are already a registered member, click Log In button to access your account.
            </span>
          </div>
        </div>
        <div style={{ height: 24, flexShrink: 0 }} />
      </div>
    </ZVPage>
  );
}
