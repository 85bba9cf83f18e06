/*
 * Renders the support form over a controller it is given: four labelled, underlined fields, a
 * country picker in front of the phone number and a submit button. Typed text goes straight into
 * the controller's text controllers, and the picked country goes through `setDialCode`. Submitting
 * calls `sendSupportMessage`, which does the checking, the toasts and the navigation, so the
 * screen keeps no state and handles no result itself.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { nav } from '../../../core/navigator';

import { AppTextFieldInputFormate } from '../../../ui/format/AppTextFieldInputFormate';
import { AppColor, grey, withOpacity } from '../../../ui/theme/AppColor';
import { AppButton } from '../../../ui/widgets/AppButton';
import { AppText } from '../../../ui/widgets/AppText';
import { CommonAppScreen } from '../../../ui/widgets/CommonAppScreen';
import { CommonTextField, type CommonTextFieldProps } from '../../../ui/widgets/CommonTextField';
import { CommonWidget } from '../../../ui/widgets/CommonWidget';
import { unfocusOutsideFields } from '../../../ui/widgets/unfocusOutsideFields';

import { dialDigits } from '../auth/countries';
import { CountryCodePicker } from '../auth/CountryCodePicker';
import { AssetImage } from '../shared/AssetImage';
import type { SupportMsgController } from './SupportMsgController';

import '../auth/auth.css';

/**
 * The line height of 2 and the top padding space the fields apart, so the fields add no outer
 * margin of their own.
 */
function Label({ text }: { text: string }) {
  return (
    <div style={{ paddingTop: 14 }}>
      <AppText text={text} fontSize={14} fontWeight={500} height={2} />
    </div>
  );
}

/**
 * The caller's props are spread first, so the padding, fill, border and text colour set after them
 * win over whatever a caller passes. `prefix` is handed on as `prefixIcon`; a `prefixIcon` given
 * directly would be overwritten, even by undefined. The wrapper draws the grey line, which is why
 * the field's own focus border is transparent with no width.
 */
function UnderlinedField(props: CommonTextFieldProps & { prefix?: ReactNode }) {
  return (
    <div className="support-field" style={{ borderBottom: `1px solid ${grey}` }}>
      <CommonTextField
        {...props}
        prefixIcon={props.prefix}
        contentPadding="8px 0"
        fillColor="transparent"
        focusedBorder={{ color: 'transparent', width: 0 }}
        textColor={withOpacity('#000000', 0.85)}
      />
    </div>
  );
}

/** The support form. */
export const SupportScreen = observer(function SupportScreen({
  controller,
}: {
  /**
   * Comes from the caller, so the form's contents last as long as that controller does, not as
   * long as this component.
   */
  controller: SupportMsgController;
}) {
  // `dialCode` is read during this render, so `observer` draws the screen again when a country is
  // picked. That redraw gives the phone field a formatter built for the new code and the picker
  // its new value; without the observer both would keep the old one.
  return (
    <div style={{ height: '100%' }} onPointerDown={unfocusOutsideFields}>
      <CommonAppScreen
        sheetColor={AppColor.bgColor}
        body={
          <>
            {CommonWidget.commonAppBar(true, () => nav.back(), { title: 'Support' })}
            <div style={{ flex: 1, overflowY: 'auto', padding: '0 30px 30px' }}>
              <div style={{ display: 'flex', justifyContent: 'center' }}>
                <AssetImage path="assets/support.png" width={260} height={260} />
              </div>
              <Label text="Name" />
              <UnderlinedField
                controller={controller.name}
                hint="Enter name"
                inputFormatters={AppTextFieldInputFormate.name}
              />
              <Label text="Enter your mobile number" />
              <UnderlinedField
                controller={controller.phone}
                hint="Enter mobile number"
                keyboardType="number"
                inputFormatters={AppTextFieldInputFormate.phoneWithDialCode(controller.dialCode)}
                maxLength={12}
                counterText=""
                prefix={
                  <CountryCodePicker
                    initialSelection="NZ"
                    favorites={['US', 'GB']}
                    dialCode={controller.dialCode}
                    onChanged={(country) => controller.setDialCode(dialDigits(country.dialCode))}
                  />
                }
              />
              <Label text="Email" />
              <UnderlinedField
                controller={controller.email}
                hint="Enter email"
                keyboardType="emailAddress"
                inputFormatters={AppTextFieldInputFormate.email}
              />
              <Label text="Messages" />
              <UnderlinedField
                controller={controller.message}
                hint="Type..."
                inputFormatters={AppTextFieldInputFormate.emojiNotAccept}
              />
              <div style={{ paddingTop: 30 }}>
                <AppButton title="Submit" onTap={() => void controller.sendSupportMessage()} />
              </div>
            </div>
          </>
        }
      />
    </div>
  );
});
