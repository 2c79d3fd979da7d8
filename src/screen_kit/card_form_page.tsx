import type { ReactNode } from "react";
import { CardHeading, CenteredAppBar, TextLink, WhiteCard, ZVForm, ZVPage } from "../zarvo/screen";
import { SubmitButton } from "./submit_button";
import styles from "./card_form_page.module.css";

export interface CardFormPageProps {
  /** The window title while the page is on top. */
  title: string;
  /** The centred title of the app bar. */
  appBarTitle: string;
  /** The card's heading and the paragraph under it. */
  heading: string;
  intro: string;
  /** The fields, in order (bound `LabelledField`s). */
  children: ReactNode;
  /** The submit button's label. */
  submitLabel: string;
  /** The page model's busy flag: the button shows its ring. */
  isLoading: boolean;
  /** The screen's submit runner (`useSubmitAction`): the button and Enter in a field both run it. */
  onSubmit: () => void;
  /** A centred text link under the button ("Back to Login", for one). */
  link?: { label: string; onTap: () => void };
}

/**
 * A form screen on the page background: the centred app bar in the primary
 * colour (with the back arrow only when a page lies beneath), and a white card
 * with a heading, its paragraph, the fields, one large primary submit button and
 * an optional link under it.
 *
 *     <CardFormPage title="Forgot Password" appBarTitle="Forgot password"
 *       heading="Reset your password" intro="..." submitLabel="Send reset link"
 *       isLoading={model.isLoading}
 *       onSubmit={onSend}
 *       link={{ label: "Back to Login", onTap: () => pushLoginScreen(router) }}>
 *       <LabelledField {...field("forgotPasswordStaffIdField")} />
 *     </CardFormPage>
 */
export function CardFormPage(props: CardFormPageProps) {
  return (
    <ZVPage
      title={props.title}
      backgroundColor="primaryBackground"
      appBar={<CenteredAppBar title={props.appBarTitle} />}
    >
      <div className={styles.safeArea}>
        <WhiteCard>
          <CardHeading
            title={props.heading}
            subtitle={props.intro}
            titleLook={{ variant: "headlineSmall" }}
            subtitleLook={{ variant: "bodyMedium", color: "secondaryText" }}
          />
          <ZVForm onSubmit={props.onSubmit}>
            {props.children}
            <SubmitButton label={props.submitLabel} isLoading={props.isLoading} />
          </ZVForm>
          {props.link ? (
            <div className={styles.link}>
              <TextLink onTap={props.link.onTap} look={{ variant: "bodyMedium", weight: 400 }}>
                {props.link.label}
              </TextLink>
            </div>
          ) : null}
        </WhiteCard>
      </div>
    </ZVPage>
  );
}
