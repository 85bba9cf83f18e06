/*
 * Shows what a finished job costs and starts its payment. The controller owns the job, the ticked
 * costs, the calculated amounts and any kept payment; the components here only read them and pass
 * taps back. Ticking a cost changes the controller, and the observers then redraw the circle, the
 * count, the service charge and the total together. The footer button calls makePayment in every
 * state, and only its wording depends on the kept payment.
 */
import { observer } from 'mobx-react-lite';

import type { AdditionalCoast } from '../../model/job/details/AdditionalCoast';

import { AppDateTime } from '../../ui/format/AppDateTime';
import { AppImage } from '../../ui/images/AppImage';
import { imageUrl } from '../../ui/images/imageUrl';
import { AppColor } from '../../ui/theme/AppColor';
import { AppButton } from '../../ui/widgets/AppButton';
import { AppText } from '../../ui/widgets/AppText';

import type { CardInfoController } from './CardInfoController';
import { calculateAmountToPay, dollars, toCents } from './paymentAmounts';
import { PaymentScreenFrame } from './PaymentScreenFrame';
import { CheckCircle, EmptyCircle, PaymentCard } from './PaymentWidgets';

/** The offered price with the service charge on it, as the payer is charged it. */
function withServiceCharge(controller: CardInfoController, price: string | undefined): string {
  // An offer of 50 at 10 % gives "$55.00". Ticked costs are left out on purpose of this figure, so
  // it can differ from the total below. The "0" replaces only a missing price, while an empty
  // string is passed on to toCents.
  return dollars(calculateAmountToPay(toCents(price ?? '0'), controller.servicePercent).totalCents);
}

/**
 * One line of the bill. The value must stay the last child, because the tests find an amount by
 * its position next to the label.
 */
function Row({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, marginTop: 6 }}>
      <AppText text={label} fontSize={15} fontWeight={500} textColor={color} />
      <AppText text={value} fontSize={15} fontWeight={600} textColor={color} />
    </div>
  );
}

/**
 * Summary of the job being paid for. "Price" is the job's own text, unformatted, while "Accepted
 * Price" is calculated from the selected request. The status is fixed text and is not read from
 * the job.
 */
const JobCard = observer(function JobCard({ controller }: { controller: CardInfoController }) {
  // The details may be undefined, so every read below is optional and the card then renders with
  // empty texts instead of failing.
  const details = controller.jobDetails;
  const job = details?.getdetails;
  const request = details?.selectedRequest;
  // Only the first picture is used. With no picture or an empty url, AppImage.view receives
  // undefined rather than an address built from nothing.
  const picture = job?.image?.[0]?.url;
  return (
    <PaymentCard style={{ display: 'flex', gap: 12, position: 'relative' }}>
      <div style={{ width: 80, height: 80, borderRadius: 10, overflow: 'hidden', flex: 'none' }}>
        {AppImage.view(picture ? imageUrl(picture) : undefined, {
          width: 80,
          height: 80,
          fit: 'cover',
          errorShow: true,
        })}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <AppText text={job?.jobTitle ?? ''} fontSize={16} fontWeight={600} maxLines={2} />
        <AppText text={`Job ID:#${job?.id ?? ''}`} fontSize={13} textColor={AppColor.dateColor} />
        <AppText text={`Price :${job?.price ?? ''}`} fontSize={13} />
        <AppText
          text={`Accepted Price :${withServiceCharge(controller, request?.offeredPrice)}`}
          fontSize={13}
        />
        <AppText text={`Category: ${job?.jobType?.name ?? ''}`} fontSize={13} />
        <AppText text="Status: Completed" fontSize={13} textColor={AppColor.paidAmountGreen} />
      </div>
      <div style={{ position: 'absolute', top: 10, right: 12 }}>
        <AppText
          text={AppDateTime.getTimeAgo(request?.updatedAt)}
          fontSize={11}
          textColor={AppColor.dateColor}
        />
      </div>
    </PaymentCard>
  );
});

/**
 * One extra cost; the whole card is the tap target. A missing amount is shown as zero.
 */
const CostCard = observer(function CostCard({
  controller,
  cost,
}: {
  controller: CardInfoController;
  cost: AdditionalCoast;
}) {
  // The tick is asked from the controller and not kept in the card, so the circle cannot disagree
  // with the amounts calculated there.
  const isTicked = controller.isCostSelected(cost);
  return (
    <PaymentCard onTap={() => controller.selectAddtionalCoast(cost)} style={{ marginTop: 10 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <AppText
          text={`Additional Charges (${dollars(toCents(cost.amount ?? '0'))})`}
          fontSize={15}
          fontWeight={600}
        />
        {isTicked ? <CheckCircle color={AppColor.iconColor} /> : <EmptyCircle color="#BDBDBD" />}
      </div>
      <AppText text="Details" fontSize={14} fontWeight={500} textColor={AppColor.dateColor} />
      <AppText text={cost.description ?? ''} fontSize={14} />
    </PaymentCard>
  );
});

/** The payment of a finished job: the job, the ticked extra costs, the service charge, the total. */
export const PaymentDetailsScreen = observer(function PaymentDetailsScreen({
  controller,
  cancellationCount,
}: {
  controller: CardInfoController;
  /**
   * Each cancellation is shown as 5.00, so 2 gives "$10.00". The figure is for information on this
   * screen: it is not part of the total line or the button's amount. Zero hides the card.
   */
  cancellationCount: number;
}) {
  const details = controller.jobDetails;
  // Undefined and the empty string both hide the "Job Price" line. An offer of "0" is still a
  // price and keeps it.
  const offered = details?.selectedRequest?.offeredPrice;
  const costs = details?.additionalCostList ?? [];
  // Both figures come from one reading of amountToPay, so charge and total belong to the same
  // calculation. The button and the "Total" line share totalCents and therefore cannot show
  // different amounts.
  const { feeCents, totalCents } = controller.amountToPay;
  // A payment that was started and not finished, if there is one. It selects the button's wording
  // here and the notice at the bottom, which is hidden while a payment is running.
  const kept = controller.keptPayment;
  // A charge that is taken but not recorded is finished by the same button, never charged again.
  const action = kept?.isCharged ? 'Record Payment' : 'Make Payment';
  // With an offer of 50, a ticked cost of 20 and 10 %, the lines read 50.00, 20.00 and 7.00, and
  // the total and the button read 77.00. The accepted price on the job card stays at 55.00 and is
  // not one of the lines to add up.
  return (
    <PaymentScreenFrame
      title="Payment Details"
      footer={
        <AppButton
          title={`${action} - ${dollars(totalCents)}`}
          onTap={() => void controller.makePayment()}
          radius={12}
        />
      }
    >
      <JobCard controller={controller} />
      <PaymentCard style={{ marginTop: 14 }}>
        <AppText text="Details" fontSize={16} fontWeight={600} />
        {offered !== undefined && offered !== '' && (
          // The price alone: with the service charge below it and the ticked costs, the lines add
          // up to the total charged, as the reader checks them.
          <Row label="Job Price" value={dollars(toCents(offered))} />
        )}
      </PaymentCard>
      {costs.length > 0 && (
        <div style={{ marginTop: 16 }}>
          <AppText
            text={`Add additional-${controller.selectedAdditionalCosts.length}`}
            fontSize={16}
            fontWeight={600}
          />
          {costs.map((cost, index) => (
            <CostCard key={cost.id ?? index} controller={controller} cost={cost} />
          ))}
        </div>
      )}
      {cancellationCount > 0 && (
        <PaymentCard style={{ marginTop: 14 }}>
          <Row label="Your job cancelation chages" value={dollars(toCents(cancellationCount * 5.0))} />
        </PaymentCard>
      )}
      <PaymentCard style={{ marginTop: 14 }}>
        <Row label="Service Charge " value={dollars(feeCents)} color={AppColor.iconColor} />
        <Row label="Total" value={` ${dollars(totalCents)}`} color={AppColor.iconColor} />
      </PaymentCard>
      {kept && !controller.isPaying && (
        <div role="status" style={{ marginTop: 12 }}>
          <AppText
            text={
              kept.isCharged
                ? 'Your card has been charged. The payment is not recorded yet.'
                : 'Your last payment could not be confirmed. It is checked before anything is charged.'
            }
            fontSize={14}
            textAlign="center"
          />
        </div>
      )}
    </PaymentScreenFrame>
  );
});
