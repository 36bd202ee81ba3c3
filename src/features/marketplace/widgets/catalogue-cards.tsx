/*
 * Draws the agency, agent and project cards of the catalogue lists. Agency and agent cards share
 * one row layout, which takes a leading avatar, a title node and optional texts; the project card
 * has its own layout with the cover on top and is the one that reacts to a press. The components
 * hold no state of their own: the model comes in as a prop and the colours come from the theme
 * hook.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme-context';
import { AppTextStyles, textStyle } from '@/core/theme/app-text-styles';
import { MaterialIcons, type AppIconName } from '@/shared/widgets/icons';
import { NetworkImageWidget } from '@/shared/widgets/network-image-widget';
import { PressableScale } from '@/shared/widgets/pressable-scale';
import { projectPriceText, type Agency, type Agent, type Project } from '../models/marketplace-models';

/**
 * Used by both the image and its icon fallback, so titles line up whichever is shown. The radius
 * is half of it, 52 / 2 = 26, which makes a circle.
 */
const AVATAR = 52;

function Avatar({ url, icon }: { url: string | null; icon: AppIconName }) {
  const theme = useAppTheme();
  // A null, empty or blank address falls through to the icon. The trim serves the test only; the
  // address is passed on as received.
  if (url !== null && url.trim() !== '') return <NetworkImageWidget url={url} width={AVATAR} height={AVATAR} radius={AVATAR / 2} testID="catalogue-avatar" />;
  return (
    <View style={[styles.avatar, { backgroundColor: theme.colors.primaryContainer }]}>
      <MaterialIcons name={icon} size={26} color={theme.colors.primary} />
    </View>
  );
}

/**
 * The title is a node and not a string because the agency card places a mark beside its name.
 * Subtitle and trailing are tested for truthiness, so undefined, null and an empty string all
 * leave the text out.
 */
function CardRow({ leading, title, subtitle, trailing, testID }: { leading: React.ReactNode; title: React.ReactNode; subtitle?: string | null; trailing?: string | null; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.card.background }]} testID={testID}>
      {leading}
      <View style={styles.texts}>
        {title}
        {subtitle ? (
          <Text numberOfLines={2} style={[AppTextStyles.bodySmall, { color: theme.colors.onSurfaceVariant }]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {trailing ? <Text style={[AppTextStyles.bodySmall, styles.trailing, { color: theme.colors.onSurfaceVariant }]}>{trailing}</Text> : null}
    </View>
  );
}

export function AgencyCard({ agency }: { agency: Agency }) {
  const theme = useAppTheme();
  // The name may shrink and is cut to one line, which leaves room for the verified mark when the
  // name is long.
  return (
    <CardRow
      testID="agency-card"
      leading={<Avatar url={agency.logo} icon="business" />}
      title={
        <View style={styles.titleRow}>
          <Text numberOfLines={1} style={[AppTextStyles.titleMedium, styles.shrink, { color: theme.colors.onSurface }]}>
            {agency.name}
          </Text>
          {agency.isVerified ? <MaterialIcons name="verified" size={18} color={theme.colors.primary} style={styles.mark} testID="agency-verified" /> : null}
        </View>
      }
      subtitle={agency.description}
      trailing={agency.zone}
    />
  );
}

export function AgentCard({ agent }: { agent: Agent }) {
  const theme = useAppTheme();
  // The title text falls back inside displayTitle, so the card needs no check of its own. No
  // trailing text is passed, which leaves the right side empty.
  return (
    <CardRow
      testID="agent-card"
      leading={<Avatar url={agent.avatar} icon="person" />}
      title={<Text style={[AppTextStyles.titleMedium, { color: theme.colors.onSurface }]}>{agent.displayTitle}</Text>}
      subtitle={agent.agency}
    />
  );
}

export function ProjectCard({ project, onTap }: { project: Project; onTap: () => void }) {
  const theme = useAppTheme();
  // The slug in the testID tells the cards of one list apart. The cover widget is drawn even when
  // coverImage is null, unlike on the detail page, which then leaves the image out.
  return (
    <PressableScale onPress={onTap} testID={`project-card-${project.slug}`} accessibilityLabel={project.title}>
      <View style={[styles.projectCard, { backgroundColor: theme.card.background }]}>
        <NetworkImageWidget url={project.coverImage} height={150} />
        <View style={styles.projectBody}>
          <Text style={[textStyle(16, 700, 0, 1.3), { color: theme.colors.onSurface }]}>{project.title}</Text>
          {project.developerName !== null ? (
            <Text style={[AppTextStyles.bodySmall, styles.gap4, { color: theme.colors.onSurfaceVariant }]}>{project.developerName}</Text>
          ) : null}
          {project.priceFrom !== null ? (
            <Text style={[textStyle(14, 700, 0, 1.35), styles.gap8, { color: theme.colors.onSurface }]}>{projectPriceText(project.priceFrom)}</Text>
          ) : null}
        </View>
      </View>
    </PressableScale>
  );
}

/**
 * "texts" takes the free width and so pushes the trailing text to the right edge, where the row
 * gap and its own margin add up to 12 + 8 = 20. Hidden overflow on the project card clips the
 * cover to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: 16, gap: 12 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  mark: { marginLeft: 4 },
  trailing: { marginLeft: 8 },
  projectCard: { borderRadius: 16, overflow: 'hidden' },
  projectBody: { padding: 12 },
  gap4: { marginTop: 4 },
  gap8: { marginTop: 8 },
});
