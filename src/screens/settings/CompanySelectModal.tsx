import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import { CustomText } from '../../components/CustomText';
import { DialogFrame } from '../../components/DialogFrame';
import { PictureOrInitials } from '../../components/PictureOrInitials';
import type { Company } from '../../services/types';
import { getImageURL } from '../../services/serverOrigin';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { colors } from '../../utils/palettes';
import { truncateString } from '../../utils/text';
import { changeCompany } from './companyChange';

export interface CompanySelectModalProps {
  modal: boolean;
  setModal: (open: boolean) => void;
}

/** Names up to 30 characters are shown whole; longer ones are cut to 25. */
export function companyLabel(name: string): string {
  return Array.from(name).length > 30 ? truncateString(name, 25) : name;
}

function CompanyAvatar({ company }: { company: Company }) {
  return (
    <PictureOrInitials
      size={36}
      uri={company.logo ? getImageURL(company.logo) : null}
      initials={company.name.charAt(0).toUpperCase()}
    />
  );
}

export function CompanySelectModal({ modal, setModal }: CompanySelectModalProps) {
  const dispatch = useAppDispatch();
  const companies = useAppSelector((state) => state.main.allCompanies);
  const selected = useAppSelector((state) => state.main.selectedCompany);

  function pick(company: Company) {
    dispatch(changeCompany(company));
    setModal(false);
  }

  // Without a working company there is nothing to go back to: the dialog stays until a choice.
  const dismissable = selected !== null;

  return (
    <DialogFrame
      visible={modal}
      dismissable={dismissable}
      onDismiss={() => dismissable && setModal(false)}
      title="Select Company"
      maxWidth={520}
    >
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView>
          {companies.map((company) => (
            <Pressable
              key={company.id}
              accessibilityRole="button"
              accessibilityLabel={company.name}
              accessibilityState={{ selected: selected?.id === company.id }}
              onPress={() => pick(company)}
              style={[styles.row, selected?.id === company.id && styles.selectedRow]}
            >
              <CompanyAvatar company={company} />
              <CustomText style={styles.name} numberOfLines={1}>
                {companyLabel(company.name)}
              </CustomText>
            </Pressable>
          ))}
        </ScrollView>
      </Dialog.ScrollArea>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  scrollArea: { maxHeight: 420, paddingHorizontal: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  selectedRow: { backgroundColor: colors.grayShade },
  name: { fontSize: 16, marginLeft: 12, flexShrink: 1 },
});
